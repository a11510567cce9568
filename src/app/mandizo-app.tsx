import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomerHomeScreen } from '../screens/customer/home/customer-home-screen';
import { loadOnDemandScreens } from '../screens/load-on-demand-screens';
import { AppSnackbarProvider } from '../ui/app-snackbar';
import { appColors, mandizoTheme } from '../ui/theme';
import { HomeBelowStack } from './home-below-stack';
import { isRightToLeft, LanguageGate } from './language-gate';
import { openedAtHome } from './opened-at-home';
import { SlicedFirstRender } from './sliced-first-render';
import { useChosenLanguage } from './use-chosen-language';

/** The widest the app is drawn on the web; wider windows show it as a centred phone-width column. */
export const webColumnMaxWidth = 480;

// The navigator (React Navigation, its stack and every screen above home) comes with the chunk of
// what the first screen does not draw, at the first push.
const loadNavigator = () => loadOnDemandScreens().then((m) => m.RootNavigator);

/** The app: its title, theme and language, the home screen, and the navigation stack above it. */
export function MandizoApp() {
  // The device's language, until the customer picks another from the home screen's list: the app
  // is then drawn anew in it, from the home screen, and asks the backend again in that language.
  const language = useChosenLanguage();
  useEffect(() => {
    openedAtHome();
  }, []);

  return (
    <LanguageGate key={language} language={language}>
      <SafeAreaProvider>
        <View
          style={[styles.page, isRightToLeft(language) ? styles.rightToLeft : styles.leftToRight]}
        >
          <View style={styles.column}>
            <SlicedFirstRender>
              {/* Inside the column, so bars are centred on the app, not on the window. The component
                library's provider comes with the screens and dialogs that draw its components. */}
              <AppSnackbarProvider>
                <HomeBelowStack homeScreen={CustomerHomeScreen} loadNavigator={loadNavigator} />
              </AppSnackbarProvider>
            </SlicedFirstRender>
          </View>
        </View>
      </SafeAreaProvider>
    </LanguageGate>
  );
}

const styles = StyleSheet.create({
  // Mirrors every row and every start and end below it, on phones as on the web; set either way, so
  // a phone whose system language runs right to left still draws English from left to right.
  rightToLeft: { direction: 'rtl' },
  leftToRight: { direction: 'ltr' },
  page: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: Platform.OS === 'web' ? appColors.webFrame : mandizoTheme.colors.background,
  },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? webColumnMaxWidth : undefined,
    backgroundColor: mandizoTheme.colors.background,
    overflow: 'hidden',
  },
});
