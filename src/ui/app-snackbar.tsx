import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { SnackbarController } from './snackbar-controller';
import { SnackbarHost } from './snackbar-host';

const AppSnackbarContext = createContext<SnackbarController | null>(null);

/**
 * One notification bar above every screen of the stack, so that a bar shown just before a screen
 * replaces or closes itself ("Login Successful!…", a paid checkout) stays readable on the next one.
 */
export function AppSnackbarProvider({ children }: { children: ReactNode }) {
  const [controller] = useState(() => new SnackbarController());
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <AppSnackbarContext.Provider value={controller}>
      {children}
      <SnackbarHost controller={controller} />
    </AppSnackbarContext.Provider>
  );
}

/** The app-wide bar of the nearest `AppSnackbarProvider`. */
export function useAppSnackbar(): SnackbarController {
  const controller = useContext(AppSnackbarContext);
  if (controller === null) throw new Error('useAppSnackbar needs an AppSnackbarProvider above it');
  return controller;
}
