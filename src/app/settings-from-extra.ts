import { overrideSettings, settingsFromEnv } from '../core/settings';

/**
 * Hands the MANDIZO_* values that app.config.ts put into Expo's `extra` (as `mandizoEnv`) to the
 * settings module; anything else in `extra` is left alone, and so is a value that is not text.
 */
export function applySettingsFromExtra(extra: unknown): void {
  if (typeof extra !== 'object' || extra === null) return;
  const env: unknown = (extra as { mandizoEnv?: unknown }).mandizoEnv;
  if (typeof env !== 'object' || env === null) return;
  const values: Record<string, string> = {};
  for (const [name, value] of Object.entries(env)) {
    if (typeof value === 'string') values[name] = value;
  }
  overrideSettings(settingsFromEnv(values));
}
