export type DebugLogSink = (line: string) => void;

let sink: DebugLogSink | null = null;

declare const __DEV__: boolean | undefined;

function isDevelopmentBuild(): boolean {
  if (typeof __DEV__ !== 'undefined') return __DEV__;
  return typeof process !== 'undefined' && process.env.NODE_ENV === 'development';
}

/**
 * Writes one line to the debug log. Lines go to the console in development builds only and are
 * never shown to users; a sink set by `setDebugLogSink` receives every line in any build.
 */
export function debugLog(line: string): void {
  if (sink) sink(line);
  else if (isDevelopmentBuild()) console.log(line);
}

/** Sends every debug line to `next` instead of the console; `null` restores the console. */
export function setDebugLogSink(next: DebugLogSink | null): void {
  sink = next;
}

/** The description of an error that follows a debug line's fixed text. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
