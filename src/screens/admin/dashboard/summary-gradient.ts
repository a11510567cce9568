import type { ViewStyle } from 'react-native';

import { appColors } from '../../../ui/theme';

/** The revenue card's diagonal green, drawn by React Native's background-image support. */
export const summaryGradient: ViewStyle = {
  backgroundColor: appColors.offerGreen,
  experimental_backgroundImage: `linear-gradient(to bottom right, ${appColors.offerGreen}, ${appColors.offerGreenLight})`,
};
