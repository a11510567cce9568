import { createContext, useContext } from 'react';
import { Platform } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { brand } from './brand';
import { md3Typescale } from './md3-typescale';
import type { SchemeArgb } from './scheme-roles';
import { seedScheme } from './seed-scheme';
import { textScale, textSize } from './text-scale';

export { brand };

/**
 * The brand orange where text sits on it or is written in it: the nearest tone of the orange seed's
 * palette that reads at 4.5:1 on white, the pale fills and the dialogs' tinted surface. The brand orange
 * itself reads at only 2.9:1, too little in sunlight, so it stays for accents, borders and icons.
 */
export const brandOrangeStrong = '#B04800';

/**
 * The brand's colour roles beyond MD3's: what each colour means on a screen. Screens name a role,
 * never a colour, so one change here reaches every screen that shows that meaning.
 */
export const brandColors = {
  /** Accents, borders and icons only: text on it or in it uses `brandOrangeStrong`. */
  brandOrange: brand.orange,
  brandOrangeStrong,
  brandNavy: brand.navy,
  /** Text and icons on the brand colours and on the action colours below. */
  onBrand: '#FFFFFF',
  /** Secondary text on the brand colours. */
  onBrandMuted: 'rgba(255, 255, 255, 0.7)',
  /** Amber accents on navy: the yearly price and the days left. */
  amber: '#FBBF24',
  /** White bars, cards and chips. */
  card: '#FFFFFF',
  /** The search panel's translucent whites on navy: field, hint, chip border, tag fill and border. */
  panelField: 'rgba(255, 255, 255, 0.12)',
  panelHint: 'rgba(255, 255, 255, 0.6)',
  panelChipBorder: 'rgba(255, 255, 255, 0.15)',
  panelTag: 'rgba(255, 255, 255, 0.08)',
  panelTagBorder: 'rgba(255, 255, 255, 0.2)',
  /** Behind a bottom sheet. */
  sheetBackdrop: 'rgba(0, 0, 0, 0.4)',
  /** The pale orange behind a chosen location, the owner banner and the explore chip. */
  chosen: '#C2410C',
  chosenContainer: '#FFF7ED',
  /** The category badge behind an icon, and the business type on the detail page. */
  brandContainer: '#FFF1E6',
  typeContainer: '#FFEDD5',
  /** A location found by detection: blue. */
  detected: '#1D4ED8',
  detectedChip: '#2563EB',
  detectedContainer: '#EFF6FF',
  /**
   * The three ways to reach a business, and the contact dialog's badges. White text sits on each, so
   * the WhatsApp green and the maps teal are the nearest darker tones of their hues that read at 4.5:1.
   */
  call: '#1D4ED8',
  callContainer: '#DBEAFE',
  whatsapp: '#008137',
  whatsappContainer: '#DCFCE7',
  maps: '#008378',
  directions: '#0E7490',
  /** The payment options' icons, and the chosen option's border and fill. */
  upi: '#7C3AED',
  cardPayment: '#2563EB',
  netBanking: '#0D9488',
  chosenOption: '#2563EB',
  chosenOptionContainer: '#EFF6FF',
  /**
   * A place pin, and the notification bars: white text on the green and the red. The green also
   * carries white badges and is written on white ("GST Included") at 4.5:1.
   */
  pin: '#DC2626',
  success: '#008137',
  danger: '#DC2626',
  verified: '#1D4ED8',
  verifiedContainer: '#EFF6FF',
  /** The slate greys of text, borders and pale fills, darkest first. */
  slateDark: '#1E293B',
  slateText: '#334155',
  slate: '#475569',
  slateMuted: '#64748B',
  /** Small grey text on the raised (tinted) surface of a dialog. */
  slateMutedOnRaised: '#596980',
  slateIcon: '#94A3B8',
  slateBorder: '#E2E8F0',
  slateFill: '#F1F5F9',
  page: '#F8FAFC',
  /**
   * The console's status and money colours. Text colours are the darker shades of each hue that keep
   * small text readable (4.5:1) on white and on their pale fills.
   */
  approved: '#047857',
  approvedContainer: '#ECFDF5',
  pending: '#B45309',
  pendingContainer: '#FEF3C7',
  refused: '#B91C1C',
  refusedContainer: '#FEE2E2',
  /** Money figures, and the buttons that record money, with white text. */
  money: '#047857',
  /** The free-offer banner and the revenue card's fill. */
  offerGreen: '#065F46',
  offerGreenLight: '#047857',
  /** The translucent pills on the revenue card. */
  summaryPill: 'rgba(255, 255, 255, 0.15)',
  /** The console's switches when on, the star of a featured listing, the blue verified tick. */
  switchOn: '#10B981',
  featured: '#F59E0B',
  featuredText: '#B45309',
  verifiedIcon: '#3B82F6',
  /** Key-figure accents (text-safe) on their pale circles. */
  kpiPurple: '#6D28D9',
  kpiPurpleContainer: '#F5F3FF',
  /** An administrator's avatar; a recent registration's letter circle. */
  adminAvatar: '#B45309',
  adminAvatarContainer: '#FDE68A',
  letterCircle: '#FFD8A8',
  letterOnCircle: '#9A3412',
  /** Outlines of unselected action buttons. */
  quietOutline: '#E0E0E0',
  /** Around the phone-width column on a wide browser window. */
  webFrame: '#E2E8F0',
  shadow: '#000000',
} as const;

export type BrandColors = { readonly [Role in keyof typeof brandColors]: string };

/** Steps of space between and inside controls, in dp. */
export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

/** Corner radii, in dp. */
export const radius = { sm: 6, md: 10, lg: 12, xl: 16, pill: 20 } as const;

/** How long a change of theme takes to animate. */
export const themeAnimationMs = 200;

type GeneratedRole = Exclude<keyof MD3Theme['colors'], 'elevation'>;

function hex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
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

const webFontStack =
  'Roboto, "Noto Sans Devanagari", "Nirmala UI", Mangal, "Kohinoor Devanagari", "Devanagari Sangam MN", "Helvetica Neue", Helvetica, Arial, sans-serif';

/**
 * The app's typeface, Roboto, as each platform can name it: Android has it built in; browsers try it
 * before their own sans-serif faces; iOS lacks it and refuses unknown names, so it takes the system face.
 * Roboto has no Devanagari: browsers take Hindi letters from the first Devanagari face they have
 * (Noto on Linux and Android, Nirmala UI or Mangal on Windows, Kohinoor on Apple's systems). Phones
 * fall back to their own Devanagari face by themselves.
 */
export function fontFamilyFor(os: string): string {
  if (os === 'web') return webFontStack;
  if (os === 'ios') return 'System';
  return 'Roboto';
}

type MD3Typescale = MD3Theme['fonts'];
type MD3Type = MD3Typescale['bodyMedium'];

/** The MD3 type scale in the app's typeface, each size and line height at the user's text size. */
export function typescaleAt(scale: number, fontFamily: string): MD3Typescale {
  const fonts = md3Typescale(fontFamily);
  const scaled = (font: MD3Type): MD3Type => ({
    ...font,
    fontSize: textSize(font.fontSize, scale),
    lineHeight: textSize(font.lineHeight, scale),
  });
  return {
    ...fonts,
    displayLarge: scaled(fonts.displayLarge),
    displayMedium: scaled(fonts.displayMedium),
    displaySmall: scaled(fonts.displaySmall),
    headlineLarge: scaled(fonts.headlineLarge),
    headlineMedium: scaled(fonts.headlineMedium),
    headlineSmall: scaled(fonts.headlineSmall),
    titleLarge: scaled(fonts.titleLarge),
    titleMedium: scaled(fonts.titleMedium),
    titleSmall: scaled(fonts.titleSmall),
    labelLarge: scaled(fonts.labelLarge),
    labelMedium: scaled(fonts.labelMedium),
    labelSmall: scaled(fonts.labelSmall),
    bodyLarge: scaled(fonts.bodyLarge),
    bodyMedium: scaled(fonts.bodyMedium),
    bodySmall: scaled(fonts.bodySmall),
  };
}

/** Paper's MD3 colour roles filled from a generated scheme. */
export function paperColorsFromScheme(scheme: SchemeArgb): MD3Theme['colors'] {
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

/** Paper's MD3 theme with the brand's roles beside the generated ones. */
export type AppTheme = MD3Theme & { colors: MD3Theme['colors'] & BrandColors };

/**
 * What the component library's light MD3 theme holds besides its colours, fonts and animation, which
 * the app sets itself (a test holds these to the library's own).
 */
export const lightThemeBase = { dark: false, roundness: 4, version: 3, isV3: true } as const;

/**
 * The light MD3 theme: the scheme generated from the orange seed when the app is built (see
 * `seed-scheme.ts`), with the brand colours fixed.
 */
export function buildMandizoTheme(): AppTheme {
  return {
    ...lightThemeBase,
    colors: {
      ...paperColorsFromScheme(seedScheme),
      // The component library writes text in its primary colour and on it (text and filled buttons).
      primary: brandOrangeStrong,
      secondary: brand.navy,
      ...brandColors,
    },
    fonts: typescaleAt(textScale, fontFamilyFor(Platform.OS)),
    // Paper has no animated theme switch; its component timings stay at their MD3 defaults (scale 1)
    // and the theme-change duration is recorded as the default animation duration.
    animation: { scale: 1, defaultAnimationDuration: themeAnimationMs },
  };
}

export const mandizoTheme: AppTheme = buildMandizoTheme();

/** The colour roles, for styles made once at load; components may also read `useAppTheme()`. */
export const appColors: AppTheme['colors'] = mandizoTheme.colors;

/**
 * The app's own theme context, so that what the first screen draws needs nothing of the component
 * library; the parts drawn with the library's components get the same object from its provider.
 */
export const AppThemeContext = createContext<AppTheme>(mandizoTheme);

/** The theme of the nearest provider (the app's theme without one), with the brand's roles typed. */
export const useAppTheme = (): AppTheme => useContext(AppThemeContext);
