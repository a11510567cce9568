import MaterialIcons from './material-icons';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  Text as NativeText,
  StyleSheet,
  View,
  type TextProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appColors, mandizoTheme, spacing } from './theme';
import { touchTarget } from './touch-target';
import { useWordFit } from './use-word-fit';
import { t } from '../core/i18n/i18n';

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
  /**
   * On the web, moves the keyboard focus to the heading when the screen opens, so a reader starts
   * reading the new page and Tab goes on from its top rather than from the control left behind.
   */
  focusOnArrival?: boolean;
}

/** A heading the script may focus but Tab passes over. */
const scriptFocusable = { tabIndex: -1 } as TextProps;

interface Focusable {
  focus?: () => void;
}

const tones: Record<ScreenHeaderTone, { background: string; content: string }> = {
  light: { background: appColors.card, content: appColors.brandNavy },
  dark: { background: appColors.brandNavy, content: appColors.onBrand },
  action: { background: appColors.brandOrangeStrong, content: appColors.onBrand },
};

/** The app bar at the top of a screen, below the status bar. */
export function ScreenHeader({
  title,
  tone = 'light',
  onBack,
  trailing,
  focusOnArrival = false,
}: ScreenHeaderProps) {
  const colours = tones[tone];
  const { top, left, right } = useSafeAreaInsets();
  const heading = useRef<NativeText>(null);
  // A long word of the title is drawn whole, a little smaller, rather than broken.
  const titleFit = useWordFit(
    heading,
    mandizoTheme.fonts.titleLarge.fontSize,
    mandizoTheme.fonts.titleLarge.lineHeight,
  );
  const focusOnWeb = focusOnArrival && Platform.OS === 'web';
  useEffect(() => {
    if (focusOnWeb) (heading.current as Focusable | null)?.focus?.();
  }, [focusOnWeb]);
  return (
    // Laid out as the component library's small MD3 app bar, drawn with React Native's own views so
    // that the first screen needs nothing of the library: below the status bar, 64 dp high, 4 dp in.
    <View
      style={{
        backgroundColor: colours.background,
        paddingTop: top,
        paddingHorizontal: Math.max(left, right),
      }}
      role="banner"
    >
      <View style={styles.bar}>
        {onBack && (
          // A named button, its icon hidden from readers.
          <Pressable
            role="button"
            aria-label={t('common.back')}
            onPress={onBack}
            style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
              styles.back,
              touchTarget.iconButton,
              (pressed || hovered === true) && { backgroundColor: stateLayer[tone] },
            ]}
          >
            <MaterialIcons name="arrow-back" size={24} color={colours.content} aria-hidden />
          </Pressable>
        )}
        {typeof title === 'string' ? (
          // The screen's one top-level heading; a long name wraps rather than being cut. React Native's
          // own text, whose element the focus can reach: the library's keeps it to itself.
          <View style={styles.titleNode}>
            <NativeText
              ref={heading}
              onLayout={titleFit.onLayout}
              {...(focusOnWeb && scriptFocusable)}
              role="heading"
              aria-level={1}
              style={[styles.titleText, { color: colours.content }, titleFit.style]}
            >
              {title}
            </NativeText>
          </View>
        ) : (
          <View style={[styles.titleNode, styles.titleNodeKept]} role="heading" aria-level={1}>
            {title}
          </View>
        )}
        {trailing}
      </View>
    </View>
  );
}

/** The faint fill under a pressed or hovered back arrow, as the library's icon buttons show it. */
const stateLayer: Record<ScreenHeaderTone, string> = {
  light: 'rgba(15, 23, 42, 0.12)',
  dark: 'rgba(255, 255, 255, 0.12)',
  action: 'rgba(255, 255, 255, 0.12)',
};

/** The bar's height with a one-line title, as the component library draws it. */
const appBarHeight = 64;

const styles = StyleSheet.create({
  // The bar grows with a title that wraps at large text sizes instead of cutting it off.
  // What follows a drawn title moves to a second line when both do not fit.
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
    height: 'auto',
    minHeight: appBarHeight,
    flexWrap: 'wrap',
    alignContent: 'center',
  },
  back: { margin: 6, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  titleNode: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingStart: spacing.sm },
  /** A drawn title keeps its own width; what follows it shrinks or wraps. */
  titleNodeKept: { flexShrink: 0, flexBasis: 'auto' },
  titleText: { ...mandizoTheme.fonts.titleLarge, flexShrink: 1, paddingVertical: spacing.xs },
});
