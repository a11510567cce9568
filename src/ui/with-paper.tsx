import type { ComponentType } from 'react';
import { PaperProvider, ThemeProvider } from 'react-native-paper';

import { paperSettings } from './paper-settings';
import { mandizoTheme } from './theme';

/**
 * `Component` drawn inside the component library's provider, with the app's theme (the same object
 * `useAppTheme` answers) and settings. Only what is fetched on demand draws the library's components,
 * so the provider comes with them rather than at the app's root.
 *
 * `screen`: the full provider, whose portal host (a view that fills its parent) holds the screen's
 * menus. `overlay`: the theme alone, for a dialog or sheet drawn beside a screen's content, where a
 * filling view would take the screen's room; its modal holds a portal host of its own, and the
 * library's default icon is the app's icon module, as the settings name it.
 */
export function withPaper<Props extends object>(
  Component: ComponentType<Props>,
  kind: 'screen' | 'overlay',
): ComponentType<Props> {
  function WithPaper(props: Props) {
    const drawn = <Component {...props} />;
    return kind === 'screen' ? (
      <PaperProvider theme={mandizoTheme} settings={paperSettings}>
        {drawn}
      </PaperProvider>
    ) : (
      <ThemeProvider theme={mandizoTheme}>{drawn}</ThemeProvider>
    );
  }
  return WithPaper;
}
