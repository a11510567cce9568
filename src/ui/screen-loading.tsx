// React Native's own spinner: the component library's would bring the library to the first screen.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appColors } from './theme';

export interface ScreenLoadingProps {
  /** What a reader hears while the screen's code arrives, e.g. "Loading the owner portal". */
  label: string;
}

/** A whole screen that is still arriving: a spinner, announced by its name. */
export function ScreenLoading({ label }: ScreenLoadingProps) {
  return (
    <View style={styles.page} aria-busy>
      <ActivityIndicator size="large" color={appColors.brandOrange} aria-label={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.page,
  },
});
