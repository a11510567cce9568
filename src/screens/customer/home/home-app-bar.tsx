import { MaterialIcons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { homeColors } from './home-colors';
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
  const tint = isAutoDetected ? homeColors.detectedText : homeColors.chosenText;
  return (
    <View style={styles.bar}>
      <Pressable
        onLongPress={onTitleLongPress}
        accessibilityRole="button"
        accessibilityLabel="Mandizo"
        accessibilityHint="Long press to set the backend server host"
        style={styles.title}
      >
        <MaterialIcons name="location-on" size={24} color={homeColors.orange} />
        <Text style={styles.titleText}>Mandizo</Text>
      </Pressable>
      <Pressable
        onPress={onLocationPress}
        accessibilityRole="button"
        accessibilityLabel={`Location: ${locationName}`}
        accessibilityHint="Opens the location filter"
        style={[
          styles.pill,
          isAutoDetected
            ? {
                backgroundColor: homeColors.detectedBackground,
                borderColor: homeColors.detectedText,
              }
            : { backgroundColor: homeColors.chosenBackground, borderColor: homeColors.orange },
        ]}
      >
        {isDetectingGps ? (
          <ActivityIndicator size={14} color={homeColors.orange} />
        ) : (
          <MaterialIcons
            name={isAutoDetected ? 'gps-fixed' : 'location-on'}
            size={16}
            color={tint}
          />
        )}
        <Text style={[styles.pillText, { color: tint }]} numberOfLines={1}>
          {shortLocationLabel(locationName)}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={18} color={tint} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: homeColors.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  title: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  titleText: { marginLeft: 4, fontSize: 20, fontWeight: 'bold', color: homeColors.navy },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 1,
    paddingLeft: 10,
    paddingRight: 6,
    paddingVertical: 6,
    marginLeft: 8,
    flexShrink: 1,
  },
  pillText: { marginLeft: 4, fontSize: 13, fontWeight: '600', flexShrink: 1 },
});
