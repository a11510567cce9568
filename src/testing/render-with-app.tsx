import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppSnackbarProvider } from '../ui/app-snackbar';
import { paperSettings } from '../ui/paper-settings';
import { mandizoTheme } from '../ui/theme';

export interface RenderWithAppOptions extends RenderOptions {
  /** Also wrap the element in a NavigationContainer, for screens that use navigation hooks. */
  navigation?: boolean;
}

/** The app's providers around `children`, as MandizoApp sets them up. */
export function AppProviders({
  children,
  navigation = false,
}: {
  children: ReactNode;
  navigation?: boolean;
}) {
  const content = (
    <SafeAreaProvider>
      <PaperProvider theme={mandizoTheme} settings={paperSettings}>
        <AppSnackbarProvider>{children}</AppSnackbarProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
  return navigation ? <NavigationContainer>{content}</NavigationContainer> : content;
}

/** Renders `ui` inside the app's providers, for screen tests. */
export function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}) {
  const { navigation = false, ...renderOptions } = options;
  return render(ui, {
    ...renderOptions,
    wrapper: ({ children }) => <AppProviders navigation={navigation}>{children}</AppProviders>,
  });
}
