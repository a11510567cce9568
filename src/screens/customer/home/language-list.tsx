import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { activeLanguage, t } from '../../../core/i18n/i18n';
import { languageNames } from '../../../core/i18n/language-names';
import { languages, type Language } from '../../../core/i18n/languages';
import { showLanguageInAddress } from '../../../services/language-address';
import { chooseLanguage } from '../../../services/language-choice';
import { appColors, spacing } from '../../../ui/theme';
import { minTouchSize } from '../../../ui/touch-target';
import { textSize } from '../../../ui/text-scale';

/**
 * The languages the app speaks, each named in its own script, at the end of the home screen: many
 * phones have no per-app language and a browser's is often set to English by whoever sold the phone.
 * A press draws the app in that language at once.
 */
// The languages of India first, English, which the app falls back to, last.
const listed = [
  ...languages.filter((language) => language.code !== 'en'),
  ...languages.filter((language) => language.code === 'en'),
];

/** The app is drawn in the language picked; on the web the address names it, so a reload keeps it. */
function choose(code: Language): void {
  showLanguageInAddress(code);
  chooseLanguage(code);
}

export function LanguageList({ onChoose = choose }: { onChoose?: (code: Language) => void }) {
  const current = activeLanguage();
  return (
    <View style={styles.box} role="group" aria-label={t('language.heading')}>
      <Text role="heading" style={styles.heading}>
        {t('language.heading')}
      </Text>
      <View style={styles.row}>
        {listed.map(({ code }) => {
          const chosen = code === current;
          return (
            <Pressable
              key={code}
              role="button"
              // A toggle on the web; phones' readers say "selected" for the language in use.
              {...(Platform.OS === 'web'
                ? { 'aria-pressed': chosen }
                : { 'aria-selected': chosen })}
              onPress={() => {
                if (!chosen) onChoose(code);
              }}
              style={[styles.target, chosen && styles.chosen]}
            >
              {/* The web speaks and lays out each name in its own language. */}
              <Text {...{ lang: code }} style={[styles.name, chosen && styles.chosenName]}>
                {languageNames[code]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: spacing.md, paddingTop: spacing.lg, paddingBottom: spacing.md },
  heading: {
    fontSize: textSize(14),
    lineHeight: textSize(22),
    fontWeight: '600',
    color: appColors.slate,
    marginBottom: spacing.sm,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  target: {
    minHeight: minTouchSize,
    minWidth: minTouchSize,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: appColors.slateMuted,
  },
  chosen: { backgroundColor: appColors.chosenContainer, borderColor: appColors.chosen },
  name: { fontSize: textSize(15), lineHeight: textSize(24), color: appColors.slate },
  chosenName: { color: appColors.chosen, fontWeight: '700' },
});
