-- A listing's search text holds its category's and sub-category's Hindi names and search words
-- beside their English names, with the same weight (B), so "दवाई" finds pharmacies. A change to a
-- category's or sub-category's names writes its listings' search text again (which also moves the
-- listing counter). The search text of every listing is written again.
--
-- At 1,000,000 listings writing every listing and building the index takes minutes, longer than the
-- statement time-out that requests run under.
SET LOCAL statement_timeout = 0;

CREATE OR REPLACE FUNCTION businesses_search_vector() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  NEW.search_vector :=
    setweight(to_tsvector('simple', unaccent(NEW.name)), 'A') ||
    setweight(to_tsvector('simple', unaccent(COALESCE(
      (SELECT concat_ws(' ', name, name_hi, words_hi) FROM subcategories
       WHERE id = NEW.subcategory_id), ''))), 'B') ||
    setweight(to_tsvector('simple', unaccent(COALESCE(
      (SELECT concat_ws(' ', name, name_hi, words_hi) FROM categories
       WHERE id = NEW.category_id), ''))), 'B') ||
    setweight(to_tsvector('simple', unaccent(NEW.description)), 'C') ||
    setweight(to_tsvector('simple', unaccent(NEW.address)), 'D');
  NEW.search_prefixes := word_prefixes(NEW.search_vector);
  RETURN NEW;
END;
$$;

-- Setting a listing's category or sub-category to itself runs the listing's own trigger above.
CREATE FUNCTION categories_search_text() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_TABLE_NAME = 'categories' THEN
    UPDATE businesses SET category_id = category_id WHERE category_id = NEW.id;
  ELSE
    UPDATE businesses SET subcategory_id = subcategory_id WHERE subcategory_id = NEW.id;
  END IF;
  RETURN NULL;
END;
$$;

CREATE TRIGGER categories_search_text AFTER UPDATE OF name, name_hi, words_hi ON categories
  FOR EACH ROW EXECUTE FUNCTION categories_search_text();
CREATE TRIGGER subcategories_search_text AFTER UPDATE OF name, name_hi, words_hi ON subcategories
  FOR EACH ROW EXECUTE FUNCTION categories_search_text();

DROP INDEX businesses_search_prefixes;
UPDATE businesses SET category_id = category_id;
CREATE INDEX businesses_search_prefixes ON businesses USING GIN (
  search_prefixes, city_id, category_id, subcategory_id, state_id, district_id, sub_district_id
) WHERE status = 'approved';
