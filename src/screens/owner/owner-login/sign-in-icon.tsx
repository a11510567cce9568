import MaterialIcons from '../../../ui/material-icons';

import { settings } from '../../../core/settings';
import { RemoteImage } from '../../../ui/remote-image';
import { appColors } from '../../../ui/theme';
import { t } from '../../../core/i18n/i18n';

/** The one-tap sign-in's icon from its setting, or a red account circle when it cannot be shown. */
export function SignInIcon({ size }: { size: number }) {
  return (
    <RemoteImage
      uri={settings.signInIconUrl}
      style={{ width: size, height: size }}
      accessibilityLabel={t('login.googleIcon')}
      fallback={<MaterialIcons name="account-circle" size={size} color={appColors.danger} />}
    />
  );
}
