/*
 * Holds the app's colour pairs to the contrast that their text size or outline needs. Each row of
 * `pairs` names a foreground, the background under it and a minimum, and one parameterised test
 * measures every row with `contrastRatio`. Colours are read from the theme by role, and the
 * success and error bars from the host's own tone table, so a changed colour is measured wherever
 * a row names it. A last test works the other way round and requires the plain brand orange to
 * stay below the lower limit.
 */
import { contrastRatio } from './contrast';
import { snackbarToneColors } from './snackbar-host';
import { appColors as c, mandizoTheme } from './theme';

/** Body text must reach 4.5:1; large text (18 pt, or 14 pt bold) and control outlines 3:1. */
const body = 4.5;
/**
 * Also the minimum for the search button's icon, the letter tile and the avatars, and the ceiling
 * that the plain brand orange must stay under in the last test. Moving a row from `body` to this
 * value is right only if its text really is large or bold enough.
 */
const large = 3;

/** The tinted surface of a dialog, as Paper raises it. */
const raised = c.elevation.level3;

/**
 * The order matters, because the test receives the four entries by position. A background made of
 * layers is a list with the opaque colour first and the translucent one after it: the search field
 * is `brandNavy`, then `panelField`. White at 0.12 over navy (15, 23, 42) comes to about (44, 51,
 * 68), and that mixed colour is what the text is read against. The colours come as hex, `rgb()`
 * (the raised surface) and `rgba()` texts.
 */
type Pair = [
  what: string,
  foreground: string | string[],
  background: string | string[],
  min: number,
];

/** Every text (or outline) the screens draw on a colour, with the colour under it. */
const pairs: Pair[] = [
  // Shared widgets.
  ['selected chip label', c.onBrand, c.brandOrangeStrong, body],
  ['light app bar title', c.brandNavy, c.card, body],
  ['dark app bar title', c.onBrand, c.brandNavy, body],
  ['action app bar title', c.onBrand, c.brandOrangeStrong, body],
  ['letter tile', c.onBrand, c.brandOrangeStrong, large],
  ['verified badge', c.verified, c.verifiedContainer, body],
  ['Call button', c.onBrand, c.call, body],
  ['WhatsApp button', c.onBrand, c.whatsapp, body],
  ['Maps button', c.onBrand, c.maps, body],
  ['Directions button', c.onBrand, c.directions, body],
  ['success bar', c.onBrand, snackbarToneColors.success, body],
  ['error bar', c.onBrand, snackbarToneColors.error, body],
  ['plain bar', mandizoTheme.colors.inverseOnSurface, mandizoTheme.colors.inverseSurface, body],
  [
    'drop-down label and hint',
    mandizoTheme.colors.onSurfaceVariant,
    mandizoTheme.colors.surface,
    body,
  ],
  ['drop-down value', mandizoTheme.colors.onSurface, mandizoTheme.colors.surface, body],
  ['field outline', mandizoTheme.colors.outline, mandizoTheme.colors.surface, large],
  ['field error', mandizoTheme.colors.error, mandizoTheme.colors.surface, body],
  ['text button on a dialog', mandizoTheme.colors.primary, raised, body],
  ['menu entry', mandizoTheme.colors.onSurface, mandizoTheme.colors.elevation.level2, body],
  // Home.
  ['pill label, chosen place', c.chosen, c.chosenContainer, body],
  ['pill label, detected place', c.detected, c.detectedContainer, body],
  ['owner banner text', c.chosen, c.chosenContainer, body],
  ['Owner Login', c.onBrand, c.brandOrangeStrong, body],
  ['search field text', c.onBrand, [c.brandNavy, c.panelField], body],
  ['search field hint', c.panelHint, [c.brandNavy, c.panelField], body],
  ['search button icon', c.onBrand, c.brandOrangeStrong, large],
  ['city chip', c.onBrand, c.slateDark, body],
  ['tag chip', c.onBrand, [c.brandNavy, c.panelTag], body],
  ['GPS chip, detected', c.onBrand, c.detectedChip, body],
  ['GPS chip, not detected', c.onBrand, c.brandOrangeStrong, body],
  ['category chip', c.brandNavy, c.card, body],
  ['All Features…', c.brandOrangeStrong, c.chosenContainer, body],
  ['sub-category chip, chosen', c.onBrand, c.brandNavy, body],
  ['sub-category chip', c.slate, c.card, body],
  ['location banner, chosen', c.slate, c.slateFill, body],
  ['location banner, detected', c.detected, c.detectedContainer, body],
  ['Re-detect GPS on the chosen banner', c.brandOrangeStrong, c.slateFill, body],
  ['Re-detect GPS on the detected banner', c.brandOrangeStrong, c.detectedContainer, body],
  ['card business type', c.chosen, c.chosenContainer, body],
  ['card category', c.slate, c.slateFill, body],
  ['card name', c.brandNavy, c.card, body],
  ['card description and address', c.slate, c.card, body],
  ['empty list text', c.slate, c.page, body],
  ['Show all India', c.onBrand, c.brandOrangeStrong, body],
  // Location sheet and explorer.
  ['sheet title', c.brandNavy, mandizoTheme.colors.surface, body],
  ['quick pick chip', c.slateDark, c.card, body],
  ['explorer title', c.brandNavy, mandizoTheme.colors.surface, body],
  ['explorer line', c.slateMuted, mandizoTheme.colors.surface, body],
  ['explorer card title and subtitle', c.slateMuted, c.card, body],
  ['explorer sub-category, chosen', c.onBrand, c.brandOrangeStrong, body],
  ['explorer sub-category', c.slateText, c.slateFill, body],
  ['explorer expand button', c.brandOrangeStrong, c.card, body],
  // Contact and host dialogs.
  ['WhatsApp badge', c.whatsapp, c.whatsappContainer, body],
  ['call badge', c.call, c.callContainer, body],
  ['dialog note', c.slateMutedOnRaised, raised, body],
  ['dialog text', mandizoTheme.colors.onSurface, raised, body],
  ['dialog submit, WhatsApp', c.onBrand, c.whatsapp, body],
  ['dialog submit, call', c.onBrand, c.call, body],
  // Detail page.
  ['detail type badge', c.brandOrangeStrong, c.typeContainer, body],
  ['detail verified badge', c.onBrand, c.verified, body],
  ['detail name on navy', c.onBrand, c.brandNavy, body],
  ['detail category on navy', c.onBrandMuted, c.brandNavy, body],
  ['detail heading', c.brandNavy, c.card, body],
  ['detail description', c.slateText, c.card, body],
  ['detail place and views', c.slateMuted, c.card, body],
  // Owner portal.
  ['portal card name', c.onBrand, c.brandNavy, body],
  ['yearly price, amber on navy', c.amber, c.brandNavy, body],
  ['portal note on navy', c.onBrandMuted, c.brandNavy, body],
  ['sign-in segment', c.slate, c.card, body],
  ['sign-in segment, chosen', c.brandOrangeStrong, c.card, body],
  ['field text on the page', c.slateDark, c.card, body],
  ['separator text', c.slateMuted, c.page, body],
  ['sign-in button', c.onBrand, c.brandOrangeStrong, body],
  ['admin link', c.slateMuted, c.page, body],
  ['account chooser title and e-mail', c.slateDark, c.card, body],
  ['account chooser owner role', c.danger, c.card, body],
  ['account chooser admin role', c.call, c.card, body],
  ['account chooser avatar, owner', c.onBrand, c.brandOrangeStrong, large],
  ['account chooser avatar, admin', c.onBrand, c.call, large],
  ['add-business banner', c.onBrand, c.brandNavy, body],
  ['add-business banner note', c.onBrandMuted, c.brandNavy, body],
  ['add-business heading', c.slateDark, c.page, body],
  ['pay and publish', c.onBrand, c.brandOrangeStrong, body],
  ['dashboard business name', c.onBrand, c.brandNavy, large],
  ['dashboard address', c.onBrandMuted, c.brandNavy, body],
  ['days left, amber on navy', c.amber, c.brandNavy, body],
  ['ACTIVE badge', c.onBrand, c.success, body],
  ['dashboard heading and figures', c.slateDark, c.card, body],
  ['dashboard captions', c.slateMuted, c.card, body],
  ['add another listing', c.brandOrangeStrong, c.page, body],
  ['add another listing outline', c.brandOrangeStrong, c.page, large],
  ['renew button', c.onBrand, c.chosenOption, body],
  ['checkout header on navy', c.onBrand, c.brandNavy, body],
  ['checkout key line on navy', c.onBrandMuted, c.brandNavy, body],
  ['LIVE badge', c.onBrand, c.success, body],
  ['checkout summary', c.slateDark, c.slateFill, body],
  ['checkout muted line', c.slate, c.slateFill, body],
  ['GST Included', c.success, c.slateFill, body],
  ['payment option', c.slateDark, c.card, body],
  ['payment option, chosen', c.slateDark, c.chosenOptionContainer, body],
  ['chosen option outline', c.chosenOption, c.chosenOptionContainer, large],
  ['pay button', c.onBrand, c.chosenOption, body],
  ['checkout footer', c.slateMuted, c.card, body],
];

// The list is kept by hand, so a new combination on a screen is measured only once it has a row
// here. When a screen moves to another role, its row has to move too, or the test goes on checking
// a pair that is no longer drawn.
describe('contrast of the theme’s text and background pairs', () => {
  // Jest spreads each row into the arguments and puts the first one, the label, in place of `%s`.
  // The body has no use for `_what`, but it must stay in the list to keep the other three in
  // position. Distinct labels let a failure point to one pair.
  test.each(pairs)('%s reads at the ratio its size needs', (_what, foreground, background, min) => {
    // A ratio equal to the minimum passes, and nothing is rounded up to it here. Some pairs have
    // little to spare: by the WCAG formula `slateMuted` reaches about 4.76 on white and 4.55 on
    // `page`, but would reach only about 4.34 on `slateFill`, where the rows use `slate` or darker
    // greys. Darkening a pale fill slightly can therefore fail rows whose text colour has not
    // changed.
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(min);
  });

  // Measured against the lower limit, so the orange is shown to be too light even for large text:
  // it gives about 2.86 with white, where `brandOrangeStrong` gives about 5.57. Darkening the
  // brand orange past 3:1 makes this test fail, although every pair above could still pass.
  test('the brand orange stays an accent: white on it, or it on white, does not read', () => {
    // The reason text uses the strong shade; if this ever passes, the strong shade is not needed.
    expect(contrastRatio(c.onBrand, c.brandOrange)).toBeLessThan(large);
    // `onBrand` and `card` are both white at present, so this is the same pair of colours with the
    // roles swapped. It stays a separate check because either role can change without the other.
    expect(contrastRatio(c.brandOrange, c.card)).toBeLessThan(large);
  });
});
