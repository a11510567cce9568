-- A listing's search text holds its own texts, folded as the search folds its words ("कपड़े" and
-- "कपडे" are one word), and its category and sub-category as lexemes of their own ('#category12',
-- weight B; in search_prefixes plain and marked 'B/'), no longer their words: a search word that
-- begins a word of a category, in any language, stands for the category's lexeme. Each listing held
-- every language's words of its categories before, several times its own words. search_words keeps
-- each word of the listings' texts and the number of listings holding it, the words a mistyped one is
-- compared with. Every listing's search text is written again.
--
-- At 1,000,000 listings writing every listing and building the index takes minutes, longer than the
-- statement time-out that requests run under.
SET LOCAL statement_timeout = 0;

DROP TRIGGER categories_search_text ON categories;
DROP TRIGGER subcategories_search_text ON subcategories;
DROP FUNCTION categories_search_text();
DROP TRIGGER categories_search_vector ON categories;
DROP TRIGGER subcategories_search_vector ON subcategories;
DROP FUNCTION categories_search_vector();
ALTER TABLE categories DROP COLUMN search_vector, DROP COLUMN search_prefixes;
ALTER TABLE subcategories DROP COLUMN search_vector, DROP COLUMN search_prefixes;

-- A category's words are read by each process from the categories; a change moves the counters
-- that the kept answers and the kept words are checked against.
CREATE FUNCTION categories_changes_bump() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE listing_changes SET categories_version = categories_version + 1 WHERE id = 1;
  RETURN NULL;
END;
$$;

CREATE TRIGGER categories_words_changed AFTER INSERT OR DELETE OR UPDATE OF name, search_words
  ON categories FOR EACH STATEMENT EXECUTE FUNCTION categories_changes_bump();
CREATE TRIGGER subcategories_words_changed AFTER INSERT OR DELETE OR UPDATE OF name, search_words
  ON subcategories FOR EACH STATEMENT EXECUTE FUNCTION categories_changes_bump();
CREATE TRIGGER categories_listings_changed AFTER INSERT OR DELETE OR UPDATE OF name, search_words
  ON categories FOR EACH STATEMENT EXECUTE FUNCTION listing_changes_bump();
CREATE TRIGGER subcategories_listings_changed AFTER INSERT OR DELETE OR UPDATE OF name, search_words
  ON subcategories FOR EACH STATEMENT EXECUTE FUNCTION listing_changes_bump();

CREATE FUNCTION search_text_vector(text TEXT) RETURNS tsvector
LANGUAGE sql IMMUTABLE STRICT PARALLEL SAFE AS $$
  SELECT to_tsvector('simple', unaccent(search_fold(text)))
$$;

CREATE OR REPLACE FUNCTION businesses_search_vector() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  named tsvector := setweight(search_text_vector(NEW.name), 'A');
  described tsvector :=
    setweight(search_text_vector(NEW.description), 'C') ||
    setweight(search_text_vector(NEW.address), 'D');
  marks text[] := array_remove(
    ARRAY['#category' || NEW.category_id, '#subcategory' || NEW.subcategory_id], NULL);
BEGIN
  NEW.search_vector := named ||
    (SELECT string_agg(tsquery_operand(mark) || ':1B', ' ') FROM unnest(marks) AS mark)::tsvector ||
    described;
  NEW.search_prefixes := word_prefixes(named || described) ||
    array_to_tsvector(marks || ARRAY(SELECT 'B/' || mark FROM unnest(marks) AS mark));
  RETURN NEW;
END;
$$;

DROP INDEX businesses_search_prefixes;
UPDATE businesses SET category_id = category_id;
CREATE INDEX businesses_search_prefixes ON businesses USING GIN (
  search_prefixes, city_id, category_id, subcategory_id, state_id, district_id, sub_district_id
) WHERE status = 'approved';

CREATE TABLE search_words (
  word TEXT COLLATE "C" PRIMARY KEY,
  listings INTEGER NOT NULL
);

INSERT INTO search_words (word, listings)
SELECT word, count(*) FROM businesses, unnest(tsvector_to_array(search_vector)) AS word
WHERE word NOT LIKE '#%' GROUP BY word;

-- The words of a statement's listings, counted: the words of each changed listing once.
CREATE FUNCTION search_words_add(words text[], counts bigint[]) RETURNS void
LANGUAGE sql AS $$
  INSERT INTO search_words (word, listings)
  SELECT word, n FROM unnest(words, counts) AS w(word, n) ORDER BY word
  ON CONFLICT (word) DO UPDATE SET listings = search_words.listings + EXCLUDED.listings
$$;

-- Rows are locked in word order, as the additions take them, so two writers never wait on each other
-- in a circle.
CREATE FUNCTION search_words_remove(words text[], counts bigint[]) RETURNS void
LANGUAGE sql AS $$
  SELECT 1 FROM search_words WHERE word = ANY(words) ORDER BY word FOR UPDATE;
  UPDATE search_words s SET listings = s.listings - w.n
  FROM unnest(words, counts) AS w(word, n) WHERE s.word = w.word;
  DELETE FROM search_words s USING unnest(words) AS w(word)
  WHERE s.word = w.word AND s.listings <= 0;
$$;

CREATE FUNCTION search_words_inserted() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM search_words_add(array_agg(word), array_agg(n)) FROM (
    SELECT word, count(*) AS n FROM new_rows, unnest(tsvector_to_array(search_vector)) AS word
    WHERE word NOT LIKE '#%' GROUP BY word
  ) counted HAVING count(*) > 0;
  RETURN NULL;
END;
$$;

CREATE FUNCTION search_words_deleted() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM search_words_remove(array_agg(word), array_agg(n)) FROM (
    SELECT word, count(*) AS n FROM old_rows, unnest(tsvector_to_array(search_vector)) AS word
    WHERE word NOT LIKE '#%' GROUP BY word
  ) counted HAVING count(*) > 0;
  RETURN NULL;
END;
$$;

-- Most updates (a view counted, a status) leave the search text as it was and count nothing.
CREATE FUNCTION search_words_updated() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM search_words_remove(array_agg(word), array_agg(n)) FROM (
    SELECT word, count(*) AS n
    FROM old_rows o JOIN new_rows r ON r.id = o.id, unnest(tsvector_to_array(o.search_vector)) AS word
    WHERE o.search_vector <> r.search_vector AND word NOT LIKE '#%' GROUP BY word
  ) counted HAVING count(*) > 0;
  PERFORM search_words_add(array_agg(word), array_agg(n)) FROM (
    SELECT word, count(*) AS n
    FROM old_rows o JOIN new_rows r ON r.id = o.id, unnest(tsvector_to_array(r.search_vector)) AS word
    WHERE o.search_vector <> r.search_vector AND word NOT LIKE '#%' GROUP BY word
  ) counted HAVING count(*) > 0;
  RETURN NULL;
END;
$$;

CREATE TRIGGER search_words_inserted AFTER INSERT ON businesses
  REFERENCING NEW TABLE AS new_rows FOR EACH STATEMENT EXECUTE FUNCTION search_words_inserted();
CREATE TRIGGER search_words_deleted AFTER DELETE ON businesses
  REFERENCING OLD TABLE AS old_rows FOR EACH STATEMENT EXECUTE FUNCTION search_words_deleted();
CREATE TRIGGER search_words_updated AFTER UPDATE ON businesses
  REFERENCING OLD TABLE AS old_rows NEW TABLE AS new_rows
  FOR EACH STATEMENT EXECUTE FUNCTION search_words_updated();
