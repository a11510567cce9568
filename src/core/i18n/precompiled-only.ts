import type { CompiledMessage } from '@lingui/message-utils/compileMessage';

/**
 * Stands in for the message library's runtime compiler (an ICU parser of some 7 KB gzip), which the
 * bundler and the tests resolve here: every catalogue is compiled before the app is built
 * (scripts/compile-messages.ts), so the library is never handed a message to parse.
 */
export function compileMessage(message: string): CompiledMessage {
  return [message];
}
