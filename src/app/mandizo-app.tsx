import {
  createNavigationContainerRef,
  DefaultTheme,
  type DocumentTitleOptions,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../screens/navigation-types';
import { AppSnackbarProvider } from '../ui/app-snackbar';
import { appColors, brand, mandizoTheme } from '../ui/theme';
import { appTitle } from './app-title';
import { documentTitle, linking } from './linking';
import { screenNames, screenTable } from './screen-table';
import { SlicedFirstRender } from './sliced-first-render';

export { appTitle };

/** The widest the app is drawn on the web; wider windows show it as a centred phone-width column. */
export const webColumnMaxWidth = 480;

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: brand.orange,
    background: mandizoTheme.colors.background,
    card: mandizoTheme.colors.surface,
    text: mandizoTheme.colors.onSurface,
    border: mandizoTheme.colors.outlineVariant,
  },
};

const titleOptions: DocumentTitleOptions = {
  formatter: (options, route) => documentTitle(route, options?.title),
};

export interface RootStackProps {
  /** The lowest screen; the customer home screen unless a test gives another. */
  homeScreen?: ComponentType;
}

/** The one navigation stack with every screen of the app. */
export function RootStack({ homeScreen }: RootStackProps) {
  return (
    <Stack.Navigator initialRouteName="CustomerHome">
      {screenNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          // Each entry's component takes the props of its own route.
          component={
            (name === 'CustomerHome' && homeScreen
              ? homeScreen
              : screenTable[name].component) as ComponentType
          }
          options={screenTable[name].options}
        />
      ))}
    </Stack.Navigator>
  );
}

/** The app: its title, theme and locale, and the navigation stack that opens on the home screen. */
export function MandizoApp() {
  useEffect(() => {
    // The app speaks English (United States) only; the page says so to browsers and screen readers.
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = 'en-US';
    }
  }, []);

  return (
    <SafeAreaProvider>
      <View style={styles.page}>
        <View style={styles.column}>
          <SlicedFirstRender>
            {/* Inside the column, so bars are centred on the app, not on the window. The component
                library's provider comes with the screens and dialogs that draw its components. */}
            <AppSnackbarProvider>
              <NavigationContainer
                ref={navigationRef}
                theme={navigationTheme}
                linking={linking}
                documentTitle={titleOptions}
              >
                <RootStack />
              </NavigationContainer>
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
