/*
 * Checks parseLink from both sides: links it must give back in encoded form, and texts it must
 * refuse. The accepted cases show that the same character may stand in one part of a link and be
 * encoded in another, as with a second hash or brackets outside the host.
 */
import { parseLink } from './parse-link';

test.each<[string, string, string]>([
  [
    'spaces in a map link',
    'https://maps.google.com/?q=Sharma Tea Stall',
    'https://maps.google.com/?q=Sharma%20Tea%20Stall',
  ],
  ['a call link with no number', 'tel:', 'tel:'],
  ['a call link with spaces', 'tel:+91 98765 43210', 'tel:+91%2098765%2043210'],
  [
    'an existing escape is kept',
    'https://maps.google.com/?q=Tea%20Shop',
    'https://maps.google.com/?q=Tea%20Shop',
  ],
  ['a lower-case escape is kept', 'https://x.test/a%2fb', 'https://x.test/a%2fb'],
  ['a lone percent is encoded', 'https://x.test/?q=100% pure', 'https://x.test/?q=100%25%20pure'],
  [
    'a WhatsApp chat link',
    'https://wa.me/919876543210?text=Hello',
    'https://wa.me/919876543210?text=Hello',
  ],
  [
    'a chat link with the number as received',
    'https://wa.me/91+91 98765-43210?text=Hello',
    'https://wa.me/91+91%2098765-43210?text=Hello',
  ],
  [
    'non-ASCII text as UTF-8',
    'https://maps.google.com/?q=चाय वाला',
    'https://maps.google.com/?q=%E0%A4%9A%E0%A4%BE%E0%A4%AF%20%E0%A4%B5%E0%A4%BE%E0%A4%B2%E0%A4%BE',
  ],
  [
    'sub-delimiters stay',
    "https://x.test/?q=Tea&Snacks+(1)!*'",
    "https://x.test/?q=Tea&Snacks+(1)!*'",
  ],
  [
    'characters a URI never allows',
    'https://x.test/a"b<c>d{e}|^`\\',
    'https://x.test/a%22b%3Cc%3Ed%7Be%7D%7C%5E%60%5C',
  ],
  ['a second hash in the fragment', 'https://x.test/p#a#b', 'https://x.test/p#a%23b'],
  ['brackets outside the host', 'https://x.test/?q=[1]', 'https://x.test/?q=%5B1%5D'],
  [
    'a port and user',
    'http://me:pw@127.0.0.1:8000/owner/x y',
    'http://me:pw@127.0.0.1:8000/owner/x%20y',
  ],
  ['an address literal', 'http://[::1]:8000/', 'http://[::1]:8000/'],
  ['a mail link', 'mailto:a@b.test?subject=Hi there', 'mailto:a@b.test?subject=Hi%20there'],
  ['no scheme', 'just text', 'just%20text'],
])('%s', (_title, input, output) => {
  expect(parseLink(input)).toBe(output);
  // A parsed link must survive a second parse. In "100% pure" the percent sign is not followed by
  // two hex digits, so it becomes %25; the second pass sees %25 as an escape and keeps it.
  expect(parseLink(output)).toBe(output);
});

test.each<[string, string]>([
  ['an empty scheme', ':nothing'],
  ['a scheme starting with a digit', '1http://x.test/'],
  ['a scheme with a space', 'te l:123'],
  ['a phone number with a colon', '+91 98765:43210'],
  ['a port that is not a number', 'http://x.test:80a/'],
  ['a broken address literal', 'http://[::1/'],
  ['a bracket in a host name', 'http://x]y.test/'],
])('%s cannot be parsed', (_title, input) => {
  // Text before the first colon is read as a scheme unless a slash, question mark or hash comes
  // earlier. That is why +91 98765:43210 fails: its supposed scheme starts with a plus sign.
  expect(() => parseLink(input)).toThrow(URIError);
});
