/** The languages the directory's own words are kept in; English is every answer's own. */
export type AnswerLanguage = 'en' | 'hi';

interface Ranked {
  q: number;
  position: number;
}

/** The quality of one `Accept-Language` member: 1 when it names none, undefined when malformed. */
function quality(params: string[]): number | undefined {
  for (const param of params) {
    const [key, value] = param.split('=').map((part) => part.trim());
    if (key?.toLowerCase() !== 'q') continue;
    // RFC 9110: at most three decimals, from 0 to 1.
    if (value === undefined || !/^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/.test(value))
      return undefined;
    return Number(value);
  }
  return 1;
}

function better(a: Ranked | undefined, b: Ranked): Ranked {
  return a === undefined || b.q > a.q ? b : a;
}

/**
 * The language an answer is given in for an `Accept-Language` header: Hindi when a range of Hindi
 * ("hi", "hi-IN") ranks above every range of English, by its quality and then by its place in the
 * list, where "*" stands in for English when the list does not name it. English otherwise, and for
 * no header.
 */
export function answerLanguage(header: string | string[] | undefined): AnswerLanguage {
  const text = Array.isArray(header) ? header.join(',') : header;
  if (text === undefined) return 'en';
  let hindi: Ranked | undefined;
  let english: Ranked | undefined;
  let any: Ranked | undefined;
  text.split(',').forEach((member, position) => {
    const [range = '', ...params] = member.split(';');
    const primary = range.trim().toLowerCase().split('-')[0];
    const q = quality(params);
    if (q === undefined) return;
    const ranked = { q, position };
    if (primary === 'hi') hindi = better(hindi, ranked);
    else if (primary === 'en') english = better(english, ranked);
    else if (primary === '*') any = better(any, ranked);
  });
  // A quality of 0 refuses a language, so an English of 0 leaves Hindi ahead of it.
  const rival = english ?? any;
  if (hindi === undefined || hindi.q === 0) return 'en';
  if (rival === undefined) return 'hi';
  return hindi.q > rival.q || (hindi.q === rival.q && hindi.position < rival.position)
    ? 'hi'
    : 'en';
}
