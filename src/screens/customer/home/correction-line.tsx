import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { appColors, spacing } from '../../../ui/theme';
import { scriptLineHeight, textSize } from '../../../ui/text-scale';
import { t } from '../../../core/i18n/i18n';

export interface CorrectionLineProps {
  /** The words the shown listings were found with, when the backend corrected one; else nothing. */
  words: readonly string[] | undefined;
}

/**
 * The words as one run of their own direction inside the sentence: Latin words keep their order
 * inside an Urdu sentence, and an Urdu word inside an English one.
 */
function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}

/** "Showing results for …", above the results, when the search corrected a word. */
export function CorrectionLine({ words }: CorrectionLineProps) {
  const text =
    words === undefined
      ? undefined
      : t('home.showingResultsFor', { words: isolated(words.join(' ')) });
  useEffect(() => {
    // VoiceOver knows no live regions: the line is announced once what is being read has been.
    if (Platform.OS === 'ios' && text !== undefined) {
      AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
    }
  }, [text]);
  return (
    // Drawn empty too, so that screen readers watch the region before a line appears in it.
    <View aria-live="polite">{text !== undefined && <Text style={styles.line}>{text}</Text>}</View>
  );
}

const styles = StyleSheet.create({
  line: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    fontSize: textSize(13),
    lineHeight: scriptLineHeight(textSize(13)),
    color: appColors.slateText,
  },
});
