import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from './navigation-types';

/** Results handed over by screens that closed themselves with `popWithResult`, by route key. */
const results = new Map<string, unknown>();

type ParamsOf<Name extends keyof RootStackParamList> = RootStackParamList[Name];

type StackNavigation<From extends keyof RootStackParamList> = NativeStackNavigationProp<
  RootStackParamList,
  From
>;

function routeKeys<From extends keyof RootStackParamList>(
  navigation: StackNavigation<From>,
): string[] {
  return navigation.getState().routes.map((route) => route.key);
}

/**
 * Pushes `screen` and resolves, once that screen has left the stack, with the value it closed with
 * through `popWithResult`; with undefined when it went another way (back action, replaced).
 */
export function pushForResult<
  Result,
  Name extends keyof RootStackParamList,
  From extends keyof RootStackParamList = keyof RootStackParamList,
>(
  navigation: StackNavigation<From>,
  ...[screen, params]: undefined extends ParamsOf<Name>
    ? [screen: Name, params?: ParamsOf<Name>]
    : [screen: Name, params: ParamsOf<Name>]
): Promise<Result | undefined> {
  return new Promise((resolve) => {
    const before = new Set(routeKeys(navigation));
    let pushedKey: string | undefined;

    const check = (keys: string[]): void => {
      pushedKey ??= keys.find((key) => !before.has(key));
      if (pushedKey === undefined || keys.includes(pushedKey)) return;
      unsubscribe();
      const result = results.get(pushedKey) as Result | undefined;
      results.delete(pushedKey);
      resolve(result);
    };

    const unsubscribe = navigation.addListener('state', (event) => {
      check(event.data.state.routes.map((route) => route.key));
    });
    // The navigator's typing ties the params to the name; the tuple above checks them for callers.
    (navigation.push as (name: Name, params?: ParamsOf<Name>) => void)(screen, params);
    check(routeKeys(navigation));
  });
}

/** Closes the screen whose route key is given, handing `result` to whoever pushed it for a result. */
export function popWithResult(
  navigation: { goBack(): void },
  routeKey: string,
  result: unknown,
): void {
  results.set(routeKey, result);
  navigation.goBack();
}
