import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomerHomeScreen } from '../screens/customer/home/customer-home-screen';
import { loadOnDemandScreens } from '../screens/load-on-demand-screens';
import { AppSnackbarProvider } from '../ui/app-snackbar';
import { appColors, mandizoTheme } from '../ui/theme';
import { HomeBelowStack } from './home-below-stack';
import { openedAtHome } from './opened-at-home';
import { SlicedFirstRender } from './sliced-first-render';

/** The widest the app is drawn on the web; wider windows show it as a centred phone-width column. */
export const webColumnMaxWidth = 480;

// The navigator (React Navigation, its stack and every screen above home) comes with the chunk of
// what the first screen does not draw, at the first push.
const loadNavigator = () => loadOnDemandScreens().then((m) => m.RootNavigator);

/** The app: its title, theme and locale, the home screen, and the navigation stack above it. */
export function MandizoApp() {
  useEffect(() => {
    // The app speaks English (United States) only; the page says so to browsers and screen readers.
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = 'en-US';
    }
    openedAtHome();
  }, []);

  return (
    <SafeAreaProvider>
      <View style={styles.page}>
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
  );
}

const styles = StyleSheet.create({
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
