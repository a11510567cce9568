import { useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { activateLanguage, activeLanguage, type Language } from '../core/i18n/i18n';
import { debugLog, errorText } from '../core/debug-log';

/** The page's `lang`, so that screen readers speak the page with a voice of its language. */
export const pageLanguage: Record<Language, string> = { en: 'en-US', hi: 'hi' };

function markPage(language: Language) {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = pageLanguage[language];
  }
}

/**
 * Draws `children` in `language`: at once in English, whose messages come with the app; after its
 * catalogue has arrived otherwise (in English when it cannot be loaded).
 */
export function LanguageGate({ language, children }: { language: Language; children: ReactNode }) {
  const [ready, setReady] = useState(() => activeLanguage() === language);
  useEffect(() => {
    if (ready) {
      markPage(activeLanguage());
      return;
    }
    let current = true;
    activateLanguage(language)
      .catch((error: unknown) =>
        debugLog(`Could not load the ${language} messages: ${errorText(error)}`),
      )
      .finally(() => {
        if (current) setReady(true);
      });
    return () => {
      current = false;
    };
  }, [language, ready]);
  return ready ? children : null;
}
