/** The two brand colours: accents, borders, icons and dark header bands. */
export const brand = { orange: '#FF6B00', navy: '#0F172A' } as const;
