import { setupI18n } from '@lingui/core';

import { setFullFormatter, t } from './i18n';

const lingui = setupI18n();

setFullFormatter((language, message, values) => {
  lingui.loadAndActivate({ locale: language, messages: { message } });
  return lingui._('message', values);
});

/**
 * `t` for messages with plurals: importing it brings Lingui's runtime, which writes them by the
 * plural rules of the language in use. Only the screens that show such messages import it, so the
 * runtime comes with their chunk and not with the first screen.
 */
export const tWithPlurals = t;
