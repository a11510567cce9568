-- The directory's own words in other languages live in one table by language rather than in a
-- column per language: each category, sub-category (by slug), state (by code) and place (districts,
-- sub-districts and cities, by English name) may have a name in a language, and categories and
-- sub-categories the everyday words people search them by, in the language's script (`words`) and in
-- Latin letters (`latin`). The start-up fills it from the language files; the Hindi names a database
-- already holds are carried over here, so it keeps them until then.
CREATE TABLE localized_names (
  kind TEXT NOT NULL CHECK (kind IN ('category', 'subcategory', 'state', 'place')),
  key TEXT NOT NULL,
  language TEXT NOT NULL,
  name TEXT NOT NULL,
  words TEXT NOT NULL DEFAULT '',
  latin TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (kind, key, language)
);

INSERT INTO localized_names (kind, key, language, name, words)
SELECT 'category', slug, 'hi', COALESCE(name_hi, ''), COALESCE(words_hi, '') FROM categories
WHERE COALESCE(name_hi, '') <> '' OR COALESCE(words_hi, '') <> '';
INSERT INTO localized_names (kind, key, language, name, words)
SELECT 'subcategory', slug, 'hi', COALESCE(name_hi, ''), COALESCE(words_hi, '') FROM subcategories
WHERE COALESCE(name_hi, '') <> '' OR COALESCE(words_hi, '') <> '';
INSERT INTO localized_names (kind, key, language, name)
SELECT 'state', code, 'hi', name_hi FROM states WHERE COALESCE(name_hi, '') <> '';
INSERT INTO localized_names (kind, key, language, name)
SELECT 'place', name, 'hi', MIN(name_hi) FROM (
  SELECT name, name_hi FROM districts
  UNION ALL SELECT name, name_hi FROM sub_districts
  UNION ALL SELECT name, name_hi FROM cities
) AS places
WHERE COALESCE(name_hi, '') <> ''
GROUP BY name;

-- The search text of a listing holds its category's and sub-category's words in every language:
-- kept on the category as one text, so writing a listing's search text reads one row, however many
-- languages there are. The start-up writes it again from the table when the words change.
ALTER TABLE categories ADD COLUMN search_words TEXT NOT NULL DEFAULT '';
ALTER TABLE subcategories ADD COLUMN search_words TEXT NOT NULL DEFAULT '';
UPDATE categories SET search_words = TRIM(COALESCE(name_hi, '') || ' ' || COALESCE(words_hi, ''));
UPDATE subcategories
SET search_words = TRIM(COALESCE(name_hi, '') || ' ' || COALESCE(words_hi, ''));
