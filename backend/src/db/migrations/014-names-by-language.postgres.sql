-- A listing's search text takes its category's words in every language from the kept words text;
-- the per-language columns go. The words are the same as before, so the search text stays as it is.
DROP TRIGGER categories_search_text ON categories;
DROP TRIGGER subcategories_search_text ON subcategories;

-- A category's and a sub-category's part of their listings' search text, kept on them: the words of
-- every language are parsed and cut into prefixes once, when they change, rather than for every
-- listing written. A listing's own prefixes and theirs together are what the prefixes of all its
-- words would be (a word in the name and in the categories is then marked with both weights, which
-- every query of a value of a match reads as its best).
ALTER TABLE categories ADD COLUMN search_vector TSVECTOR NOT NULL DEFAULT '',
  ADD COLUMN search_prefixes TSVECTOR NOT NULL DEFAULT '';
ALTER TABLE subcategories ADD COLUMN search_vector TSVECTOR NOT NULL DEFAULT '',
  ADD COLUMN search_prefixes TSVECTOR NOT NULL DEFAULT '';

CREATE FUNCTION categories_search_vector() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  NEW.search_vector :=
    setweight(to_tsvector('simple', unaccent(concat_ws(' ', NEW.name, NEW.search_words))), 'B');
  NEW.search_prefixes := word_prefixes(NEW.search_vector);
  RETURN NEW;
END;
$$;

CREATE TRIGGER categories_search_vector BEFORE INSERT OR UPDATE OF name, search_words ON categories
  FOR EACH ROW EXECUTE FUNCTION categories_search_vector();
CREATE TRIGGER subcategories_search_vector BEFORE INSERT OR UPDATE OF name, search_words
  ON subcategories FOR EACH ROW EXECUTE FUNCTION categories_search_vector();

UPDATE categories SET
  search_vector = setweight(to_tsvector('simple', unaccent(concat_ws(' ', name, search_words))), 'B');
UPDATE categories SET search_prefixes = word_prefixes(search_vector);
UPDATE subcategories SET
  search_vector = setweight(to_tsvector('simple', unaccent(concat_ws(' ', name, search_words))), 'B');
UPDATE subcategories SET search_prefixes = word_prefixes(search_vector);

CREATE OR REPLACE FUNCTION businesses_search_vector() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  named tsvector := setweight(to_tsvector('simple', unaccent(NEW.name)), 'A');
  described tsvector :=
    setweight(to_tsvector('simple', unaccent(NEW.description)), 'C') ||
    setweight(to_tsvector('simple', unaccent(NEW.address)), 'D');
  sub_vector tsvector;
  sub_prefixes tsvector;
  category_vector tsvector;
  category_prefixes tsvector;
BEGIN
  SELECT search_vector, search_prefixes INTO sub_vector, sub_prefixes
  FROM subcategories WHERE id = NEW.subcategory_id;
  SELECT search_vector, search_prefixes INTO category_vector, category_prefixes
  FROM categories WHERE id = NEW.category_id;
  NEW.search_vector :=
    named || COALESCE(sub_vector, '') || COALESCE(category_vector, '') || described;
  NEW.search_prefixes := word_prefixes(named || described) || COALESCE(sub_prefixes, '') ||
    COALESCE(category_prefixes, '');
  RETURN NEW;
END;
$$;

ALTER TABLE categories DROP COLUMN name_hi, DROP COLUMN words_hi;
ALTER TABLE subcategories DROP COLUMN name_hi, DROP COLUMN words_hi;
ALTER TABLE states DROP COLUMN name_hi;
ALTER TABLE districts DROP COLUMN name_hi;
ALTER TABLE sub_districts DROP COLUMN name_hi;
ALTER TABLE cities DROP COLUMN name_hi;

CREATE TRIGGER categories_search_text AFTER UPDATE OF name, search_words ON categories
  FOR EACH ROW EXECUTE FUNCTION categories_search_text();
CREATE TRIGGER subcategories_search_text AFTER UPDATE OF name, search_words ON subcategories
  FOR EACH ROW EXECUTE FUNCTION categories_search_text();

-- Every listing's prefixes now hold its category's words in every language, thousands of keys that
-- each hold about a tenth of the listings: the column's statistics keep ten times the usual number of
-- most common keys, so the common words of the listings' own texts keep their share among them.
ALTER TABLE businesses ALTER COLUMN search_prefixes SET STATISTICS 1000;
