import {
  argbFromHex,
  hexFromArgb,
  themeFromSourceColor,
  type Scheme,
} from '@material/material-color-utilities';
import { Platform } from 'react-native';
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The two brand colours: accents, primary buttons, selected chips and dark header bands. */
export const brand = { orange: '#FF6B00', navy: '#0F172A' } as const;

/** How long a change of theme takes to animate. */
export const themeAnimationMs = 200;

type GeneratedRole = Exclude<keyof MD3Theme['colors'], 'elevation'>;

function hex(argb: number): string {
  return hexFromArgb(argb).toUpperCase();
}

/** `argb` with the given opacity, as an rgba() text as Paper writes its translucent roles. */
function rgba(argb: number, alpha: number): string {
  return `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/** `tint` laid over `base` at `alpha`, as one opaque colour (opaque so shadows stay on the surface). */
function overlay(base: number, tint: number, alpha: number): string {
  const channel = (shift: number) =>
    Math.round(((base >> shift) & 0xff) * (1 - alpha) + ((tint >> shift) & 0xff) * alpha);
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

/**
 * The app's typeface, Roboto, as each platform can name it: Android has it built in; browsers try it
 * before their own sans-serif faces; iOS lacks it and refuses unknown names, so it takes the system face.
 */
export function fontFamilyFor(os: string): string {
  if (os === 'web') return 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';
  if (os === 'ios') return 'System';
  return 'Roboto';
}

/** Paper's MD3 colour roles filled from a generated scheme. */
export function paperColorsFromScheme(scheme: Scheme): MD3Theme['colors'] {
  const roles: Record<GeneratedRole, string> = {
    primary: hex(scheme.primary),
    primaryContainer: hex(scheme.primaryContainer),
    secondary: hex(scheme.secondary),
    secondaryContainer: hex(scheme.secondaryContainer),
    tertiary: hex(scheme.tertiary),
    tertiaryContainer: hex(scheme.tertiaryContainer),
    surface: hex(scheme.surface),
    surfaceVariant: hex(scheme.surfaceVariant),
    surfaceDisabled: rgba(scheme.onSurface, 0.12),
    background: hex(scheme.background),
    error: hex(scheme.error),
    errorContainer: hex(scheme.errorContainer),
    onPrimary: hex(scheme.onPrimary),
    onPrimaryContainer: hex(scheme.onPrimaryContainer),
    onSecondary: hex(scheme.onSecondary),
    onSecondaryContainer: hex(scheme.onSecondaryContainer),
    onTertiary: hex(scheme.onTertiary),
    onTertiaryContainer: hex(scheme.onTertiaryContainer),
    onSurface: hex(scheme.onSurface),
    onSurfaceVariant: hex(scheme.onSurfaceVariant),
    onSurfaceDisabled: rgba(scheme.onSurface, 0.38),
    onError: hex(scheme.onError),
    onErrorContainer: hex(scheme.onErrorContainer),
    onBackground: hex(scheme.onBackground),
    outline: hex(scheme.outline),
    outlineVariant: hex(scheme.outlineVariant),
    inverseSurface: hex(scheme.inverseSurface),
    inverseOnSurface: hex(scheme.inverseOnSurface),
    inversePrimary: hex(scheme.inversePrimary),
    shadow: hex(scheme.shadow),
    scrim: hex(scheme.scrim),
    backdrop: rgba(scheme.scrim, 0.4),
  };
  // Raised surfaces are tinted with the generated primary, at the MD3 opacities of each level.
  const elevation = {
    level0: 'transparent',
    level1: overlay(scheme.surface, scheme.primary, 0.05),
    level2: overlay(scheme.surface, scheme.primary, 0.08),
    level3: overlay(scheme.surface, scheme.primary, 0.11),
    level4: overlay(scheme.surface, scheme.primary, 0.12),
    level5: overlay(scheme.surface, scheme.primary, 0.14),
  };
  return { ...roles, elevation };
}

/** The light MD3 theme: the scheme generated from the orange seed, with both brand colours fixed. */
export function buildMandizoTheme(): MD3Theme {
  const generated = themeFromSourceColor(argbFromHex(brand.orange)).schemes.light;
  return {
    ...MD3LightTheme,
    colors: {
      ...paperColorsFromScheme(generated),
      primary: brand.orange,
      secondary: brand.navy,
    },
    fonts: configureFonts({ config: { fontFamily: fontFamilyFor(Platform.OS) } }),
    // Paper has no animated theme switch; its component timings stay at their MD3 defaults (scale 1)
    // and the theme-change duration is recorded as the default animation duration.
    animation: { scale: 1, defaultAnimationDuration: themeAnimationMs },
  };
}

export const mandizoTheme: MD3Theme = buildMandizoTheme();
