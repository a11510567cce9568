import MaterialIcons from './material-icons';
import { Platform, StyleSheet } from 'react-native';

import { materialIconName } from './community-icon-names';

/** What the component library gives an icon it draws itself (its own default icon's props). */
export interface LibraryIconProps {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

/** How the library marks an image icon for readers (kept as the library defines it). */
export const accessibilityProps =
  Platform.OS === 'web'
    ? { role: 'img' as const, focusable: false }
    : {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };

/**
 * The library's default icon, drawn from MaterialIcons: the bundler puts this module in place of the
 * library's own, which would load the Material Community set. Hidden from readers: the library's icons
 * decorate controls that carry their own names.
 */
export default function MaterialCommunityIcon({
  name,
  color = '#000000',
  size,
  direction,
  allowFontScaling,
  testID,
}: LibraryIconProps) {
  return (
    <MaterialIcons
      name={materialIconName(name)}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={[
        { transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size },
        styles.icon,
      ]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
