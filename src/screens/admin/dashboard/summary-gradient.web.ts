import type { ViewStyle } from 'react-native';

import { appColors } from '../../../ui/theme';

/** React Native for Web passes the CSS background image straight to the browser. */
const webStyle: ViewStyle & { backgroundImage: string } = {
  backgroundColor: appColors.offerGreen,
  backgroundImage: `linear-gradient(to bottom right, ${appColors.offerGreen}, ${appColors.offerGreenLight})`,
};

/** The revenue card's diagonal green. */
export const summaryGradient: ViewStyle = webStyle;
