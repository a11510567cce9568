import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { homeColors } from './home-colors';

export interface LocationBannerProps {
  locationName: string;
  isAutoDetected: boolean;
  onRedetect: () => void;
}

/** Says which location the list is filtered by, with the link that detects again. */
export function LocationBanner({ locationName, isAutoDetected, onRedetect }: LocationBannerProps) {
  const textColor = isAutoDetected ? homeColors.detectedText : homeColors.slate;
  return (
    <View
      style={[
        styles.banner,
        { backgroundColor: isAutoDetected ? homeColors.detectedBackground : homeColors.lightSlate },
      ]}
    >
      <MaterialIcons
        name={isAutoDetected ? 'gps-fixed' : 'filter-alt'}
        size={16}
        color={textColor}
      />
      <Text style={[styles.text, { color: textColor }]} numberOfLines={2}>
        {isAutoDetected
          ? `Auto-Detected: Showing businesses in ${locationName}`
          : `Location Filter: ${locationName}`}
      </Text>
      <Pressable onPress={onRedetect} accessibilityRole="button" hitSlop={6}>
        <Text style={styles.link}>Re-detect GPS</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { flex: 1, marginLeft: 6, fontSize: 12, fontWeight: 'bold' },
  link: {
    marginLeft: 8,
    fontSize: 12,
    color: homeColors.orange,
    textDecorationLine: 'underline',
    fontWeight: '600',
  },
});
