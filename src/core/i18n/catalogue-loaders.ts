// Written by scripts/compile-messages.ts from the catalogues beside it; do not edit.
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';

import type { Language } from './languages';
import type { MessageId } from './message-id';

/** Each language's catalogue but English's, a chunk of its own that only its readers load. */
export const catalogueLoaders: Record<
  Exclude<Language, 'en'>,
  () => Promise<Record<MessageId, CompiledMessage>>
> = {
  as: () => import('./compiled-as').then((m) => m.messages),
  bn: () => import('./compiled-bn').then((m) => m.messages),
  gu: () => import('./compiled-gu').then((m) => m.messages),
  hi: () => import('./compiled-hi').then((m) => m.messages),
  kn: () => import('./compiled-kn').then((m) => m.messages),
  ml: () => import('./compiled-ml').then((m) => m.messages),
  mr: () => import('./compiled-mr').then((m) => m.messages),
  or: () => import('./compiled-or').then((m) => m.messages),
  pa: () => import('./compiled-pa').then((m) => m.messages),
  ta: () => import('./compiled-ta').then((m) => m.messages),
  te: () => import('./compiled-te').then((m) => m.messages),
  ur: () => import('./compiled-ur').then((m) => m.messages),
};
