import { useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { activateLanguage, activeLanguage } from '../core/i18n/i18n';
import { languages, type Language } from '../core/i18n/languages';
import { debugLog, errorText } from '../core/debug-log';

/** The page's `lang`, so that screen readers speak the page with a voice of its language. */
export function pageLanguage(language: Language): string {
  return language === 'en' ? 'en-US' : language;
}

/** Whether `language` is written from right to left (Urdu). */
export function isRightToLeft(language: Language): boolean {
  return languages.some((entry) => entry.code === language && entry.direction === 'rtl');
}

function markPage(language: Language) {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = pageLanguage(language);
    document.documentElement.dir = isRightToLeft(language) ? 'rtl' : 'ltr';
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
