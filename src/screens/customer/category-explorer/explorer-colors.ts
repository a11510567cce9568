/** Colours of the category explorer. */
export const explorerColors = {
  orange: '#FF6B00',
  paleOrange: '#FFF1E6',
  navy: '#0F172A',
  slate: '#64748B',
  darkLabel: '#334155',
  lightGrey: '#E2E8F0',
  chipGrey: '#F1F5F9',
  white: '#FFFFFF',
} as const;
