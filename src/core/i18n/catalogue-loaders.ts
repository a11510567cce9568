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
  as: () => import('./compiled-as'),
  bn: () => import('./compiled-bn'),
  gu: () => import('./compiled-gu'),
  hi: () => import('./compiled-hi'),
  kn: () => import('./compiled-kn'),
  ml: () => import('./compiled-ml'),
  mr: () => import('./compiled-mr'),
  or: () => import('./compiled-or'),
  pa: () => import('./compiled-pa'),
  ta: () => import('./compiled-ta'),
  te: () => import('./compiled-te'),
  ur: () => import('./compiled-ur'),
};
