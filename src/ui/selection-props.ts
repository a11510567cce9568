import { Platform } from 'react-native';

/**
 * How a button that picks a filter says whether it is the one picked. Phones' readers announce the
 * selected state of a button; on the web ARIA allows that state only on options, tabs and cells, and
 * a button that stays pressed is the same thing said the web's way.
 */
export function selectionProps(selected: boolean | undefined): {
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
} {
  if (selected === undefined) return {};
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected };
}

/** Text as a reader should say it: without emoji, which readers spell out ("round pushpin"). */
export function spokenText(text: string): string {
  return text
    .replace(/\p{Extended_Pictographic}\uFE0F?/gu, '')
    .replace(/\s+/g, ' ')
    .trim();
}
