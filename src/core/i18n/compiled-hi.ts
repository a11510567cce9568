// Written by scripts/compile-messages.ts from the catalogue beside it; do not edit.
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';

import type { MessageId } from './compiled-en';

export const hindiMessages: Record<MessageId, CompiledMessage> = {
  'app.title': ['Mandizo'],
};
