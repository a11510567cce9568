import MaterialIcons from '../../../ui/material-icons';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
} from 'react-native';

import { appTitle } from '../../../ui/app-title';
import { ScreenHeader } from '../../../ui/screen-header';
import { appColors, radius, spacing } from '../../../ui/theme';
import { minTouchSize } from '../../../ui/touch-target';
import { textSize } from '../../../ui/text-scale';
import { shortLocationLabel } from './location-label';
import { t } from '../../../core/i18n/i18n';

export interface HomeAppBarProps {
  locationName: string;
  isAutoDetected: boolean;
  isDetectingGps: boolean;
  onTitleLongPress: () => void;
  onLocationPress: () => void;
}

/**
 * The pill's name: what it filters by. A shortened label comes first as shown, so that the words on
 * screen are the words of the name (voice control users say what they see).
 */
export function locationPillName(locationName: string): string {
  const shown = shortLocationLabel(locationName);
  return shown === locationName
    ? t('home.pillName', { locationName })
    : t('home.pillNameShort', { shown, locationName });
}

/** Keys that stand for a long press on a keyboard: the context-menu key and Shift+F10. */
function isLongPressKey(event: { key: string; shiftKey?: boolean }): boolean {
  return event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey === true);
}

/** The white bar with the product name and the location pill. */
export function HomeAppBar({
  locationName,
  isAutoDetected,
  isDetectingGps,
  onTitleLongPress,
  onLocationPress,
}: HomeAppBarProps) {
  const tint = isAutoDetected ? appColors.detected : appColors.chosen;
  // The long press has a reader's action and, on the web, keys and a right click of its own.
  const webLongPress =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: KeyboardEvent) => {
            if (!isLongPressKey(event)) return;
            event.preventDefault();
            onTitleLongPress();
          },
          onContextMenu: (event: MouseEvent) => {
            event.preventDefault();
            onTitleLongPress();
          },
        }
      : {};
  const title = (
    <View {...(webLongPress as object)}>
      <Pressable
        onLongPress={onTitleLongPress}
        role="button"
        aria-label={appTitle()}
        aria-keyshortcuts="Shift+F10"
        accessibilityHint={t('home.titleHint')}
        accessibilityActions={[{ name: 'longpress', label: t('home.titleAction') }]}
        onAccessibilityAction={(event: AccessibilityActionEvent) => {
          if (event.nativeEvent.actionName === 'longpress') onTitleLongPress();
        }}
        style={styles.title}
      >
        <MaterialIcons name="location-on" size={24} color={appColors.brandOrange} aria-hidden />
        <Text style={styles.titleText}>{appTitle()}</Text>
      </Pressable>
    </View>
  );
  const pill = (
    <Pressable
      onPress={onLocationPress}
      role="button"
      aria-label={locationPillName(locationName)}
      accessibilityHint={t('home.pillHint')}
      style={styles.pillTarget}
    >
      <View style={isAutoDetected ? detectedPill : chosenPill}>
        {isDetectingGps ? (
          <ActivityIndicator size={14} color={appColors.brandOrange} aria-hidden />
        ) : (
          <MaterialIcons
            name={isAutoDetected ? 'gps-fixed' : 'location-on'}
            size={16}
            color={tint}
            aria-hidden
          />
        )}
        <Text style={isAutoDetected ? detectedPillText : chosenPillText}>
          {shortLocationLabel(locationName)}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={18} color={tint} aria-hidden />
      </View>
    </Pressable>
  );
  return <ScreenHeader tone="light" title={title} trailing={pill} />;
}

const styles = StyleSheet.create({
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 0,
    minHeight: minTouchSize,
    minWidth: minTouchSize,
  },
  titleText: {
    marginStart: 4,
    fontSize: textSize(20),
    fontWeight: 'bold',
    color: appColors.brandNavy,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingStart: 10,
    paddingEnd: 6,
    paddingVertical: 6,
  },
  // The pill keeps its look inside a tap area of the full touch size.
  pillTarget: {
    minHeight: minTouchSize,
    justifyContent: 'center',
    marginStart: spacing.sm,
    marginEnd: spacing.sm,
    flexShrink: 1,
  },
  // At large text sizes the label wraps inside the pill instead of shrinking out of sight.
  pillText: {
    marginStart: 4,
    fontSize: textSize(13),
    fontWeight: '600',
    flexShrink: 1,
    minWidth: minTouchSize,
  },
  detected: { backgroundColor: appColors.detectedContainer, borderColor: appColors.detected },
  chosen: { backgroundColor: appColors.chosenContainer, borderColor: appColors.brandOrange },
  detectedText: { color: appColors.detected },
  chosenText: { color: appColors.chosen },
});

// The pill's two looks, detected and chosen, made once rather than with each drawing of the bar.
const detectedPill = [styles.pill, styles.detected];
const chosenPill = [styles.pill, styles.chosen];
const detectedPillText = [styles.pillText, styles.detectedText];
const chosenPillText = [styles.pillText, styles.chosenText];
