import { useEffect, useState } from 'react';

import type { Language } from '../core/i18n/languages';
import { deviceLanguage } from '../services/device-language';
import { onLanguageChosen } from '../services/language-choice';

/**
 * The app's language: the device's (or on the web the address's) until the customer picks another
 * from the home screen's list.
 */
export function useChosenLanguage(): Language {
  const [language, setLanguage] = useState(deviceLanguage);
  useEffect(() => onLanguageChosen(setLanguage), []);
  return language;
}
