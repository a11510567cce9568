import {
  createNavigationContainerRef,
  DefaultTheme,
  type DocumentTitleOptions,
  NavigationContainer,
  type NavigationState,
  StackActions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';

import { brand, mandizoTheme } from '../ui/theme';
import type { HomeRoute } from './customer/home/home-navigation';
import { documentTitle, linking } from './linking';
import type { RootStackParamList } from './navigation-types';
import { screenNames, screenTable } from './screen-table';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The navigator's container, for the app's pushes and for tests that read or move the stack. */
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
  /** What the lowest route draws; nothing unless a test gives a screen of its own. */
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

function pushRoute(route: HomeRoute): void {
  navigationRef.dispatch(StackActions.push(route.name, route.params));
}

function homeIsOnTop(state: NavigationState | undefined): boolean {
  return state === undefined || state.routes[state.index]?.name === 'CustomerHome';
}

export interface RootNavigatorProps {
  /** Called once the stack can take pushes, with the way to push onto it. */
  onReady(push: (route: HomeRoute) => void): void;
  /** Called with whether the lowest route, the home screen's place, is the one shown. */
  onHomeOnTopChange(onTop: boolean): void;
}

/**
 * The navigator: the stack, the web's addresses and history, and the page's titles. The home screen
 * is drawn below it by the app, so the stack's lowest route draws nothing of its own.
 */
export function RootNavigator({ onReady, onHomeOnTopChange }: RootNavigatorProps) {
  const [ready, setReady] = useState(false);
  // The container records its first state in the web's history in an effect of its own, after it
  // reports ready; a push before that would take the place of home's history entry, and Back would
  // leave the app. So the stack is handed on once the container's effects have run.
  useEffect(() => {
    if (ready) onReady(pushRoute);
  }, [ready, onReady]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={linking}
      documentTitle={titleOptions}
      onReady={() => {
        onHomeOnTopChange(homeIsOnTop(navigationRef.getRootState()));
        setReady(true);
      }}
      onStateChange={(state) => onHomeOnTopChange(homeIsOnTop(state))}
    >
      <RootStack />
    </NavigationContainer>
  );
}
