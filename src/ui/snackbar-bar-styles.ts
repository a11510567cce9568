import { StyleSheet } from 'react-native';
import type { ReactNode } from 'react';

export interface SnackbarBarProps {
  backgroundColor: string;
  borderRadius: number;
  children: ReactNode;
}

/** How long the bar takes to fade and grow in, as the component library's MD3 snackbar does. */
export const snackbarEnterMs = 200;

/** The bar's place (at the window's bottom, 8 dp from the edges) and its MD3 surface. */
export const snackbarBarStyles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  // The MD3 snackbar's second elevation level.
  bar: {
    flexDirection: 'row',
    margin: 8,
    minHeight: 48,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.3), 0px 2px 6px 2px rgba(0, 0, 0, 0.15)',
  },
  content: { marginHorizontal: 16, marginVertical: 14, flex: 1 },
});
