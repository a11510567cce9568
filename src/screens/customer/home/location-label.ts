const longestWholeLabel = 14;
const keptCharacters = 12;

/** The location label as the app bar's pill shows it: long labels are cut to 12 characters and "...". */
export function shortLocationLabel(locationName: string): string {
  const characters = Array.from(locationName);
  if (characters.length <= longestWholeLabel) return locationName;
  return `${characters.slice(0, keptCharacters).join('')}...`;
}
