import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { appColors, spacing } from './theme';
import { touchTarget } from './touch-target';

/** `light`: a white bar with navy text; `dark`: a navy bar with white text; `action`: orange. */
export type ScreenHeaderTone = 'light' | 'dark' | 'action';

export interface ScreenHeaderProps {
  /** The screen's title, announced as its top-level heading; a node is drawn as it is. */
  title: string | ReactNode;
  tone?: ScreenHeaderTone;
  /** Draws the back arrow, which calls this. */
  onBack?: () => void;
  /** Drawn at the bar's end, such as a location pill or action buttons. */
  trailing?: ReactNode;
}

const tones: Record<ScreenHeaderTone, { background: string; content: string }> = {
  light: { background: appColors.card, content: appColors.brandNavy },
  dark: { background: appColors.brandNavy, content: appColors.onBrand },
  action: { background: appColors.brandOrangeStrong, content: appColors.onBrand },
};

/** The app bar at the top of a screen, below the status bar. */
export function ScreenHeader({ title, tone = 'light', onBack, trailing }: ScreenHeaderProps) {
  const colours = tones[tone];
  return (
    <Appbar.Header style={[styles.bar, { backgroundColor: colours.background }]} role="banner">
      {onBack && (
        // The library's back arrow draws an unnamed image on the web; this one is named, its icon hidden.
        <Appbar.Action
          icon={({ size, color }) => <MaterialIcons name="arrow-back" size={size} color={color} />}
          accessibilityLabel="Back"
          color={colours.content}
          onPress={onBack}
          style={touchTarget.iconButton}
        />
      )}
      {typeof title === 'string' ? (
        // The screen's one top-level heading; a long name wraps rather than being cut.
        <View style={styles.titleNode}>
          <Text
            variant="titleLarge"
            role="heading"
            aria-level={1}
            style={[styles.titleText, { color: colours.content }]}
          >
            {title}
          </Text>
        </View>
      ) : (
        <View style={styles.titleNode} role="heading" aria-level={1}>
          {title}
        </View>
      )}
      {trailing}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: spacing.xs },
  titleNode: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.sm },
  titleText: { flexShrink: 1, paddingVertical: spacing.xs },
});
