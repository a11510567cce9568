/**
 * A quick look through JSON text, outside its strings, for the numbers that `JSON.parse` would read
 * differently from the app's reader: reals (a fraction or an exponent: `5.0`, `1e2`) and integers
 * beyond the exact range. Strings are skipped with `indexOf`, so the work done here grows
 * with the number of tokens, not with the length of the text.
 */

/** Where a real sits in the value: object keys and array indexes from the top down. */
export type JsonPath = (string | number)[];

export interface RealAt {
  /** The keys and indexes down to the container holding the real; shared by the reals of one container. */
  parent: JsonPath;
  /** Its key or index there; undefined for a real that is the whole text. */
  key: string | number | undefined;
  /** The number as written, e.g. `24.630` or `-1E-3`. */
  text: string;
  start: number;
  end: number;
}

/**
 * What the scan found: `none` (native parsing reads every number right), the reals to patch in, or
 * `exact` when only the exact reader can answer (an integer that may be out of range, a number where
 * a key belongs, a malformed number, or text in which the patching marker could already occur).
 */
export type ScanResult = { kind: 'none' } | { kind: 'reals'; reals: RealAt[] } | { kind: 'exact' };

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const PLUS = 0x2b;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;

/** Up to 15 digits an integer is always within 2^53; longer ones are looked at. */
const LONGEST_SAFE_RUN = 15;

const NONE: ScanResult = { kind: 'none' };
const EXACT: ScanResult = { kind: 'exact' };

const numberGrammar = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

function isNumberChar(code: number): boolean {
  return (
    (code >= ZERO && code <= NINE) ||
    code === DOT ||
    code === LOWER_E ||
    code === UPPER_E ||
    code === PLUS ||
    code === MINUS
  );
}

/** The index of the quote closing the string opened at `open`, or -1 when the string never ends. */
function stringEnd(text: string, open: number): number {
  let close = text.indexOf('"', open + 1);
  while (close !== -1 && text.charCodeAt(close - 1) === BACKSLASH) {
    let slashes = 1;
    while (text.charCodeAt(close - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) break;
    close = text.indexOf('"', close + 1);
  }
  return close;
}

/** The marker a real is rewritten to; U+0000 cannot stand raw in JSON text, so only its escape can. */
export const MARKER_ESCAPE = '\\u0000';
export const MARKER = '\u0000';

interface Level {
  isObject: boolean;
  /** The array index, or the key's quoted text as [keyStart, keyEnd); keyStart is -1 before a key. */
  index: number;
  keyStart: number;
  keyEnd: number;
}

/**
 * Scans `text`. Only valid JSON is described exactly: on invalid text the result may be anything, and
 * the caller's parser is what reports the fault.
 */
export function scanNumbers(text: string): ScanResult {
  const length = text.length;
  const open: Level[] = [];
  let top: Level | undefined;
  let expectKey = false;
  let reals: RealAt[] | undefined;
  // The path of the container of the last real found, reused while the reader is still inside it.
  let previousTop: Level | undefined;
  let parent: JsonPath = [];
  let i = 0;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      const close = stringEnd(text, i);
      if (close === -1) return NONE;
      if (expectKey && top !== undefined) {
        top.keyStart = i;
        top.keyEnd = close + 1;
        expectKey = false;
      }
      i = close + 1;
    } else if ((code >= ZERO && code <= NINE) || code === MINUS) {
      const start = i;
      let digits = 0;
      let integer = true;
      let c = code;
      while (isNumberChar(c)) {
        if (c >= ZERO && c <= NINE) digits++;
        else if (c !== MINUS) integer = false;
        i++;
        c = text.charCodeAt(i);
      }
      if (integer) {
        if (digits > LONGEST_SAFE_RUN && !Number.isSafeInteger(Number(text.slice(start, i)))) {
          return EXACT;
        }
        continue;
      }
      const written = text.slice(start, i);
      if (expectKey || !numberGrammar.test(written)) return EXACT;
      if (top !== previousTop) {
        const path = pathAt(text, open);
        if (path === undefined) return EXACT;
        parent = path;
        previousTop = top;
      }
      const key = top === undefined ? undefined : keyAt(text, top);
      if (key === undefined && top !== undefined) return EXACT;
      reals ??= [];
      reals.push({ parent, key, text: written, start, end: i });
    } else {
      if (code === OPEN_BRACE || code === OPEN_BRACKET) {
        top = { isObject: code === OPEN_BRACE, index: 0, keyStart: -1, keyEnd: -1 };
        open.push(top);
        expectKey = top.isObject;
      } else if (code === COMMA) {
        if (top?.isObject === true) expectKey = true;
        else if (top !== undefined) top.index++;
      } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
        open.pop();
        top = open[open.length - 1];
        expectKey = false;
      }
      i++;
    }
  }
  if (reals === undefined) return NONE;
  if (text.includes(MARKER_ESCAPE)) return EXACT;
  return { kind: 'reals', reals };
}

/** The key or index of the value being read in `level`; undefined when a key is missing or malformed. */
function keyAt(text: string, level: Level): string | number | undefined {
  if (!level.isObject) return level.index;
  if (level.keyStart === -1) return undefined;
  const quoted = text.slice(level.keyStart, level.keyEnd);
  if (!quoted.includes('\\')) return quoted.slice(1, -1);
  try {
    return JSON.parse(quoted) as string;
  } catch {
    return undefined;
  }
}

/** The path to the container being read, the open levels but the innermost one. */
function pathAt(text: string, open: Level[]): JsonPath | undefined {
  const path: JsonPath = [];
  for (let level = 0; level < open.length - 1; level++) {
    const at = open[level];
    const key = at === undefined ? undefined : keyAt(text, at);
    if (key === undefined) return undefined;
    path.push(key);
  }
  return path;
}
