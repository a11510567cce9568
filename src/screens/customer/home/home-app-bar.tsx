import { MaterialIcons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { ScreenHeader } from '../../../ui/screen-header';
import { appColors, radius, spacing } from '../../../ui/theme';
import { shortLocationLabel } from './location-label';

export interface HomeAppBarProps {
  locationName: string;
  isAutoDetected: boolean;
  isDetectingGps: boolean;
  onTitleLongPress: () => void;
  onLocationPress: () => void;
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
  const title = (
    <Pressable
      onLongPress={onTitleLongPress}
      accessibilityRole="button"
      accessibilityLabel="Mandizo"
      accessibilityHint="Long press to set the backend server host"
      style={styles.title}
    >
      <MaterialIcons name="location-on" size={24} color={appColors.brandOrange} />
      <Text style={styles.titleText}>Mandizo</Text>
    </Pressable>
  );
  const pill = (
    <Pressable
      onPress={onLocationPress}
      accessibilityRole="button"
      accessibilityLabel={`Location: ${locationName}`}
      accessibilityHint="Opens the location filter"
      style={[
        styles.pill,
        isAutoDetected
          ? {
              backgroundColor: appColors.detectedContainer,
              borderColor: appColors.detected,
            }
          : { backgroundColor: appColors.chosenContainer, borderColor: appColors.brandOrange },
      ]}
    >
      {isDetectingGps ? (
        <ActivityIndicator size={14} color={appColors.brandOrange} />
      ) : (
        <MaterialIcons name={isAutoDetected ? 'gps-fixed' : 'location-on'} size={16} color={tint} />
      )}
      <Text style={[styles.pillText, { color: tint }]} numberOfLines={1}>
        {shortLocationLabel(locationName)}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={18} color={tint} />
    </Pressable>
  );
  return <ScreenHeader tone="light" title={title} trailing={pill} />;
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  titleText: { marginLeft: 4, fontSize: 20, fontWeight: 'bold', color: appColors.brandNavy },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingLeft: 10,
    paddingRight: 6,
    paddingVertical: 6,
    marginLeft: spacing.sm,
    marginRight: spacing.sm,
    flexShrink: 1,
  },
  pillText: { marginLeft: 4, fontSize: 13, fontWeight: '600', flexShrink: 1 },
});
