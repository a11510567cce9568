import type MaterialIcons from './material-icons';
import type { ComponentProps } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The Material Community names that the component library draws and that the app hands it, each with
 * the MaterialIcons glyph that shows the same thing: the app ships one icon set, so every icon the
 * library asks for is drawn from it.
 */
export const materialIconForCommunity: Readonly<Record<string, MaterialIconName>> = {
  'arrow-left': 'arrow-back',
  'arrow-up': 'arrow-upward',
  check: 'check',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'checkbox-marked': 'check-box',
  'chevron-down': 'expand-more',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'chevron-up': 'expand-less',
  close: 'close',
  'close-circle': 'cancel',
  'close-circle-outline': 'highlight-off',
  'crosshairs-gps': 'gps-fixed',
  'dots-horizontal': 'more-horiz',
  'dots-vertical': 'more-vert',
  eye: 'visibility',
  'eye-off': 'visibility-off',
  magnify: 'search',
  menu: 'menu',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  minus: 'remove',
  'minus-box': 'indeterminate-check-box',
  'page-first': 'first-page',
  'page-last': 'last-page',
  plus: 'add',
};

/** The MaterialIcons glyph for a Material Community name; a name missing from the table shows "?". */
export function materialIconName(communityName: string): MaterialIconName {
  return Object.hasOwn(materialIconForCommunity, communityName)
    ? (materialIconForCommunity[communityName] ?? 'question-mark')
    : 'question-mark';
}
