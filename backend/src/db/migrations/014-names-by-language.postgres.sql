-- A listing's search text takes its category's words in every language from the kept words text;
-- the per-language columns go. The words are the same as before, so the search text stays as it is.
DROP TRIGGER categories_search_text ON categories;
DROP TRIGGER subcategories_search_text ON subcategories;

CREATE OR REPLACE FUNCTION businesses_search_vector() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  NEW.search_vector :=
    setweight(to_tsvector('simple', unaccent(NEW.name)), 'A') ||
    setweight(to_tsvector('simple', unaccent(COALESCE(
      (SELECT concat_ws(' ', name, search_words) FROM subcategories
       WHERE id = NEW.subcategory_id), ''))), 'B') ||
    setweight(to_tsvector('simple', unaccent(COALESCE(
      (SELECT concat_ws(' ', name, search_words) FROM categories
       WHERE id = NEW.category_id), ''))), 'B') ||
    setweight(to_tsvector('simple', unaccent(NEW.description)), 'C') ||
    setweight(to_tsvector('simple', unaccent(NEW.address)), 'D');
  NEW.search_prefixes := word_prefixes(NEW.search_vector);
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
