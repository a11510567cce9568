import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { appColors, spacing } from './theme';

/** `light`: a white bar with navy text; `dark`: a navy bar with white text; `action`: orange. */
export type ScreenHeaderTone = 'light' | 'dark' | 'action';

export interface ScreenHeaderProps {
  /** Text is the screen's title, announced as a heading; a node is drawn as it is. */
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
  action: { background: appColors.brandAction, content: appColors.onBrand },
};

/** The app bar at the top of a screen, below the status bar. */
export function ScreenHeader({ title, tone = 'light', onBack, trailing }: ScreenHeaderProps) {
  const colours = tones[tone];
  return (
    <Appbar.Header style={[styles.bar, { backgroundColor: colours.background }]}>
      {onBack && (
        <Appbar.Action
          // Paper's own back icon is an unnamed image to screen readers on the web; this one is not.
          icon={({ size, color }) => <MaterialIcons name="arrow-back" size={size} color={color} />}
          color={colours.content}
          accessibilityLabel="Back"
          onPress={onBack}
        />
      )}
      {typeof title === 'string' ? (
        <Appbar.Content title={title} color={colours.content} />
      ) : (
        <View style={styles.titleNode}>{title}</View>
      )}
      {trailing}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: spacing.xs },
  titleNode: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.sm },
});
