/** A language code an answer is given in: 'en', every answer's own, or one the backend has words in. */
export type AnswerLanguage = string;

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

/** Ahead by quality, then by place in the list. */
function ahead(a: Ranked, b: Ranked): boolean {
  return a.q > b.q || (a.q === b.q && a.position < b.position);
}

function better(a: Ranked | undefined, b: Ranked): Ranked {
  return a === undefined || b.q > a.q ? b : a;
}

/**
 * The language an answer is given in for an `Accept-Language` header: the one of `supported` that
 * the header ranks first ("ta", "ta-IN"), by its quality and then by its place in the list, when it
 * ranks above every range of English, where "*" stands in for English when the list does not name
 * it. English otherwise, and for no header.
 */
export function answerLanguage(
  header: string | string[] | undefined,
  supported: readonly string[],
): AnswerLanguage {
  const text = Array.isArray(header) ? header.join(',') : header;
  if (text === undefined) return 'en';
  const ranked = new Map<string, Ranked>();
  let english: Ranked | undefined;
  let any: Ranked | undefined;
  text.split(',').forEach((member, position) => {
    const [range = '', ...params] = member.split(';');
    const primary = range.trim().toLowerCase().split('-')[0] ?? '';
    const q = quality(params);
    if (q === undefined) return;
    const entry = { q, position };
    if (primary === 'en') english = better(english, entry);
    else if (primary === '*') any = better(any, entry);
    else if (supported.includes(primary)) ranked.set(primary, better(ranked.get(primary), entry));
  });
  let best: [string, Ranked] | undefined;
  for (const candidate of ranked)
    if (best === undefined || ahead(candidate[1], best[1])) best = candidate;
  // A quality of 0 refuses a language, so an English of 0 leaves the other ahead of it.
  const rival = english ?? any;
  if (best === undefined || best[1].q === 0) return 'en';
  return rival === undefined || ahead(best[1], rival) ? best[0] : 'en';
}
