import type { ViewStyle } from 'react-native';

import { appColors } from '../../../ui/theme';

/**
 * The header band's diagonal fill, navy at the top left to orange at the bottom right, drawn by
 * React Native's own background-image support on Android and iOS; navy shows if it is not drawn.
 */
export const headerGradient: ViewStyle = {
  backgroundColor: appColors.brandNavy,
  experimental_backgroundImage: `linear-gradient(to bottom right, ${appColors.brandNavy}, ${appColors.brandOrange})`,
};
