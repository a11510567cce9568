-- Each word of a search matches as a prefix. In the GIN index a prefix ('repair':*) is a partial match,
-- which gathers every listing of every matching word into a bitmap before a filter's list can narrow it
-- (some 60 ms for "repair" in a city at 1,000,000 listings). A second tsvector holds every prefix of up
-- to 8 letters of each of the listing's words, so a word of the search is one exact key of the index,
-- whose list GIN intersects with the filters' lists while it reads them. A longer word is looked up by
-- its first 8 letters, and the search keeps matching search_vector as before, so the matches and the
-- ranking are those of search_vector alone.
--
-- At 1,000,000 listings filling the column and building the index takes minutes, longer than the
-- statement time-out that requests run under.
SET LOCAL statement_timeout = 0;

CREATE FUNCTION word_prefixes(words tsvector) RETURNS tsvector
LANGUAGE sql IMMUTABLE STRICT PARALLEL SAFE AS $$
  SELECT array_to_tsvector(ARRAY(
    SELECT DISTINCT left(word, n)
    FROM unnest(tsvector_to_array(words)) AS word, generate_series(1, least(length(word), 8)) AS n
  ))
$$;

-- The words of a search, parsed as a listing's text is (to_tsvector), as the query that every listing
-- matching them as prefixes matches in word_prefixes: each word's first 8 letters, all of them. NULL
-- for a text without words, which matches nothing, as its tsquery does.
CREATE FUNCTION word_prefix_query(words tsvector) RETURNS tsquery
LANGUAGE sql IMMUTABLE STRICT PARALLEL SAFE AS $$
  SELECT string_agg(
    DISTINCT '''' || replace(replace(left(word, 8), '\', '\\'), '''', '''''') || '''', ' & '
  )::tsquery
  FROM unnest(tsvector_to_array(words)) AS word
$$;

-- A search's two queries from its words ("repair tea" and "repair:* & tea:*"). Declared immutable
-- (unaccent is only stable: its rules are a file) so that the planner works each out once, from the
-- search's own words, and weighs the plan by it; as stable expressions they were worked out again for
-- every row a scan of the table reads, 10 µs a row.
CREATE FUNCTION search_prefix_query(words text) RETURNS tsquery
LANGUAGE sql IMMUTABLE STRICT PARALLEL SAFE AS $$
  SELECT word_prefix_query(to_tsvector('simple', unaccent(words)))
$$;

CREATE FUNCTION search_match_query(match text) RETURNS tsquery
LANGUAGE sql IMMUTABLE STRICT PARALLEL SAFE AS $$
  SELECT to_tsquery('simple', unaccent(match))
$$;

ALTER TABLE businesses ADD COLUMN search_prefixes TSVECTOR NOT NULL DEFAULT '';
UPDATE businesses SET search_prefixes = word_prefixes(search_vector);

CREATE OR REPLACE FUNCTION businesses_search_vector() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  NEW.search_vector :=
    setweight(to_tsvector('simple', unaccent(NEW.name)), 'A') ||
    setweight(to_tsvector('simple', unaccent(COALESCE(
      (SELECT name FROM subcategories WHERE id = NEW.subcategory_id), ''))), 'B') ||
    setweight(to_tsvector('simple', unaccent(COALESCE(
      (SELECT name FROM categories WHERE id = NEW.category_id), ''))), 'B') ||
    setweight(to_tsvector('simple', unaccent(NEW.description)), 'C') ||
    setweight(to_tsvector('simple', unaccent(NEW.address)), 'D');
  NEW.search_prefixes := word_prefixes(NEW.search_vector);
  RETURN NEW;
END;
$$;

-- The filters stay in the one index, as before; search_vector needs no index of its own any more.
DROP INDEX businesses_search;
CREATE INDEX businesses_search_prefixes ON businesses USING GIN (
  search_prefixes, city_id, category_id, subcategory_id, state_id, district_id, sub_district_id
) WHERE status = 'approved';
