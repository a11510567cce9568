/** Colours of the home screen; blue marks a detected location, orange-brown a chosen one. */
export const homeColors = {
  orange: '#FF6B00',
  navy: '#0F172A',
  page: '#F8FAFC',
  detectedText: '#1D4ED8',
  detectedChip: '#2563EB',
  detectedBackground: '#EFF6FF',
  chosenText: '#C2410C',
  chosenBackground: '#FFF7ED',
  slate: '#475569',
  lightSlate: '#F1F5F9',
  darkSlate: '#1E293B',
  border: '#E2E8F0',
  white: '#FFFFFF',
} as const;
