/**
 * A quick look through JSON text, outside its strings, for the numbers that `JSON.parse` reads
 * differently from the app's reader: reals (a fraction or an exponent: `5.0`, `1e2`), which it makes
 * plain numbers, and integers beyond 2^53, which it rounds. Strings are skipped with `indexOf`, so the
 * work done here grows with the number of tokens, not with the length of the text.
 *
 * Only valid JSON is described exactly. On invalid text the result may be anything: the native parser
 * then reports the fault, and an out-of-range integer ahead of the fault sends the text to the exact
 * reader, as this scan reads the text the way a parser does up to its first fault.
 */

/** One open object or array. */
export interface Container {
  isObject: boolean;
  /** The index of the current item of an array. */
  index: number;
  /** The current key of an object as its quoted text [keyStart, keyEnd); keyStart is -1 before one. */
  keyStart: number;
  keyEnd: number;
  /** Keys written in the object: more than the parsed object has means a repeated key. */
  keys: number;
}

/** A step from a container down to one of its values. */
export interface Step {
  container: Container;
  key: string | number;
}

export interface RealAt {
  /** The steps from the top down to the real's container; shared by the reals of one container. */
  route: Step[];
  /** The real's container and its key or index there; undefined for a real that is the whole text. */
  container: Container | undefined;
  key: string | number | undefined;
}

/**
 * `none`: native parsing reads every number right. `reals`: native parsing does once the reals are
 * put back. `exact`: an integer may be out of range, or a key cannot be read, and only the exact
 * reader can answer.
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

/** The current key or index of `container`; undefined when a key is missing or malformed. */
function keyOf(text: string, container: Container): string | number | undefined {
  if (!container.isObject) return container.index;
  if (container.keyStart === -1) return undefined;
  const quoted = text.slice(container.keyStart, container.keyEnd);
  if (!quoted.includes('\\')) return quoted.slice(1, -1);
  try {
    return JSON.parse(quoted) as string;
  } catch {
    return undefined;
  }
}

/** The steps down to the innermost open container. */
function routeTo(text: string, open: Container[]): Step[] | undefined {
  const route: Step[] = [];
  for (let depth = 0; depth < open.length - 1; depth++) {
    const container = open[depth];
    const key = container === undefined ? undefined : keyOf(text, container);
    if (container === undefined || key === undefined) return undefined;
    route.push({ container, key });
  }
  return route;
}

export function scanNumbers(text: string): ScanResult {
  const length = text.length;
  const open: Container[] = [];
  let top: Container | undefined;
  let expectKey = false;
  let reals: RealAt[] | undefined;
  // The route to the container of the last real, reused while the scan is still inside it.
  let routeOf: Container | undefined;
  let route: Step[] = [];
  let i = 0;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      const close = stringEnd(text, i);
      if (close === -1) return NONE;
      if (expectKey && top !== undefined) {
        top.keyStart = i;
        top.keyEnd = close + 1;
        top.keys++;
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
      if (top !== routeOf) {
        const found = routeTo(text, open);
        if (found === undefined) return EXACT;
        route = found;
        routeOf = top;
      }
      const key = top === undefined ? undefined : keyOf(text, top);
      if (top !== undefined && key === undefined) return EXACT;
      reals ??= [];
      reals.push({ route, container: top, key });
    } else {
      if (code === OPEN_BRACE || code === OPEN_BRACKET) {
        const isObject = code === OPEN_BRACE;
        top = { isObject, index: 0, keyStart: -1, keyEnd: -1, keys: 0 };
        open.push(top);
        expectKey = isObject;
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
  return reals === undefined ? NONE : { kind: 'reals', reals };
}
