import type { ViewStyle } from 'react-native';

import { appColors } from '../../../ui/theme';

/** React Native for Web passes the CSS background image straight to the browser. */
const webStyle: ViewStyle & { backgroundImage: string } = {
  backgroundColor: appColors.brandNavy,
  backgroundImage: `linear-gradient(to bottom right, ${appColors.brandNavy}, ${appColors.brandOrange})`,
};

/** The header band's diagonal fill, navy at the top left to orange at the bottom right. */
export const headerGradient: ViewStyle = webStyle;
