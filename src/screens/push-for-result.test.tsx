/*
 * Checks `pushForResult` and `popWithResult` on a real native stack navigator. An opener screen
 * pushes a form and prints what the promise resolves with; the form leaves the stack by finishing
 * with a value, going back or being replaced. The tests press the buttons and read the opener's
 * text.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text, View } from 'react-native';

import type { RootScreenProps, RootStackParamList } from './navigation-types';
import { popWithResult, pushForResult } from './push-for-result';

/**
 * Typed with the app's own param list, so the test screens borrow real route names.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** A plain button named by its title: Android draws the title in capitals, as read it stays as given. */
function Action({ title, onPress }: { title: string; onPress: () => void }) {
  return <Button title={title} accessibilityLabel={title} onPress={onPress} />;
}

function Opener({ navigation }: RootScreenProps<'OwnerDashboard'>) {
  // Starts as 'none' so that a promise resolved with undefined, printed as "undefined", differs
  // from one still pending.
  const [outcome, setOutcome] = useState('none');
  return (
    <View>
      <Text>Opener shows {outcome}</Text>
      <Action
        title="Open form"
        onPress={() => {
          void pushForResult<boolean, 'AddBusiness'>(navigation, 'AddBusiness').then((result) =>
            setOutcome(String(result)),
          );
        }}
      />
    </View>
  );
}

/**
 * Offers the three ways off the stack. Finish must pass its own `route.key`, because the opener's
 * side looks the value up under that key.
 */
function Form({ navigation, route }: RootScreenProps<'AddBusiness'>) {
  return (
    <View>
      <Text>Form</Text>
      <Action title="Finish" onPress={() => popWithResult(navigation, route.key, true)} />
      <Action title="Back" onPress={() => navigation.goBack()} />
      <Action title="Elsewhere" onPress={() => navigation.replace('OwnerLogin')} />
    </View>
  );
}

function Other() {
  return <Text>Other screen</Text>;
}

function renderStack() {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="OwnerDashboard" component={Opener} />
        <Stack.Screen name="AddBusiness" component={Form} />
        <Stack.Screen name="OwnerLogin" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('pushForResult', () => {
  // Back stores no value, so the lookup gives undefined.
  test.each([
    ['Finish', 'true'],
    ['Back', 'undefined'],
  ])('closing the pushed screen with %s resolves with %s', async (button, shown) => {
    renderStack();
    fireEvent.press(screen.getByRole('button', { name: 'Open form' }));
    expect(await screen.findByText('Form')).toBeOnTheScreen();

    // The async `act` also lets the promise resolve and the opener redraw.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));

    expect(await screen.findByText(`Opener shows ${shown}`)).toBeOnTheScreen();
  });

  test('a pushed screen that is replaced resolves with undefined', async () => {
    renderStack();
    fireEvent.press(screen.getByRole('button', { name: 'Open form' }));
    await screen.findByText('Form');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Elsewhere' })));
    // The opener lies beneath the replacing screen, so the query has to include hidden elements.
    expect(
      await screen.findByText('Opener shows undefined', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByText('Other screen')).toBeOnTheScreen();
  });
});
