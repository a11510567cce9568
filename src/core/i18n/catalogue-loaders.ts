// Written by scripts/compile-messages.ts from the catalogues beside it; do not edit.
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';

import type { Language } from './languages';
import type { MessageId } from './message-id';

/**
 * Each language's catalogue but English's, a chunk of its own that only its readers load. The bundler
 * writes each chunk's address into the first screen's script beside its import, so each entry is that
 * import alone.
 */
export const catalogueLoaders: Record<
  Exclude<Language, 'en'>,
  () => Promise<{ messages: Record<MessageId, CompiledMessage> }>
> = {
  hi: () => import('./compiled-hi'),
  bn: () => import('./compiled-bn'),
  mr: () => import('./compiled-mr'),
  te: () => import('./compiled-te'),
  ta: () => import('./compiled-ta'),
  gu: () => import('./compiled-gu'),
  ur: () => import('./compiled-ur'),
  kn: () => import('./compiled-kn'),
  or: () => import('./compiled-or'),
  ml: () => import('./compiled-ml'),
  pa: () => import('./compiled-pa'),
  as: () => import('./compiled-as'),
};
