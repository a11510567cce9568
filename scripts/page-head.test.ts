/*
 * Checks two string edits made to the page's head, each placing its markup just before the closing
 * head tag. Both must bear being run again: the margin reset is left alone when present, while the
 * preload links are taken out and written anew.
 */
import { headWithApiPreloads, headWithBodyReset } from './page-head';

describe('headWithBodyReset', () => {
  const page = '<html><head><title>M</title></head><body></body></html>';

  test('sets the body margin to none in the head, before any script runs', () => {
    expect(headWithBodyReset(page)).toBe(
      '<html><head><title>M</title><style id="mandizo-body">body{margin:0}</style></head><body></body></html>',
    );
  });

  test('a second run adds nothing', () => {
    // The exact style text is its own marker: once the page contains it, the page is returned
    // unchanged.
    expect(headWithBodyReset(headWithBodyReset(page))).toBe(headWithBodyReset(page));
  });
});

describe('headWithApiPreloads', () => {
  const page = '<html><head><title>M</title></head><body></body></html>';

  test('preloads the category list and the city lookup from the host the app asks first', () => {
    const head = headWithApiPreloads(page, 'http://127.0.0.1:8000');
    expect(head).toBe(
      '<html><head><title>M</title>' +
        '<link rel="preload" href="http://127.0.0.1:8000/api/v1/categories" as="fetch" crossorigin>' +
        '<link rel="preload" href="http://127.0.0.1:8000/api/v1/locations/detect" as="fetch" crossorigin>' +
        '</head><body></body></html>',
    );
  });

  test('a second run with another host replaces the first links', () => {
    const twice = headWithApiPreloads(headWithApiPreloads(page, 'http://a.test'), 'http://b.test');
    // Comparing whole pages shows that the old pair is gone and that nothing else moved.
    expect(twice).toBe(headWithApiPreloads(page, 'http://b.test'));
  });

  test('a host with quotes or angle brackets cannot end the attribute', () => {
    const head = headWithApiPreloads(page, 'http://x.test/"><script>');
    expect(head).not.toContain('"><script>');
    // The quote and the opening bracket become entities; the closing bracket may stay, because it
    // does not end a quoted attribute value.
    expect(head).toContain('href="http://x.test/&quot;>&lt;script>/api/v1/categories"');
  });
});
