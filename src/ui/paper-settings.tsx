import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import MaterialCommunityIcon from './material-community-icon';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

/**
 * The component library's settings. Its icons are drawn from the app's one icon set and hidden from
 * readers: they decorate controls that carry their own names, and the library's own icon is an unnamed
 * image to a reader on the web.
 */
export const paperSettings: Settings = {
  icon: ({ name, color, size, direction, testID }) => (
    <MaterialCommunityIcon
      name={name}
      color={color}
      size={size}
      direction={direction}
      testID={testID}
    />
  ),
};
