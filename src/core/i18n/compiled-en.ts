// Written by scripts/compile-messages.ts from the catalogue beside it; do not edit.
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';

export type MessageId = 'app.title';

export const englishMessages: Record<MessageId, CompiledMessage> = {
  'app.title': ['Mandizo'],
};
