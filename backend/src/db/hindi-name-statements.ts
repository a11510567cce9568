import { hindiCategories, hindiPlaces, hindiStates, hindiSubcategories } from './hindi-names';

function literal(text: string): string {
  return `'${text.replace(/'/g, "''")}'`;
}

/**
 * The statements that give the seeded categories, sub-categories, states and places their Hindi
 * names, as plain SQL for both engines: the seed runs them, and the migration that added the columns
 * holds them too, so a database seeded before has the same names as one seeded now.
 */
export function hindiNameStatements(): string[] {
  const words = (table: string, byslug: Record<string, { name: string; words: string }>) =>
    Object.entries(byslug).map(
      ([slug, hindi]) =>
        `UPDATE ${table} SET name_hi = ${literal(hindi.name)}, words_hi = ${literal(hindi.words)} ` +
        `WHERE slug = ${literal(slug)};`,
    );
  return [
    ...words('categories', hindiCategories),
    ...words('subcategories', hindiSubcategories),
    ...Object.entries(hindiStates).map(
      ([code, name]) =>
        `UPDATE states SET name_hi = ${literal(name)} WHERE code = ${literal(code)};`,
    ),
    ...['districts', 'sub_districts', 'cities'].flatMap((table) =>
      Object.entries(hindiPlaces).map(
        ([english, name]) =>
          `UPDATE ${table} SET name_hi = ${literal(name)} WHERE name = ${literal(english)};`,
      ),
    ),
  ];
}
