-- A text search ranks every match by how well it matches (its words all in the name, else in the name
-- and the categories, else with the description, else anywhere), then in listing order. Beside each
-- prefix, search_prefixes holds it again marked with the best weight of the word it comes from
-- ("A/repair" for a word of the name, B the categories, C the description), so that the listings of
-- each value of a match are one lookup of the GIN index too, counted and intersected with the filters
-- without reading a listing.
--
-- At 1,000,000 listings filling the column and building the index takes minutes, longer than the
-- statement time-out that requests run under.
SET LOCAL statement_timeout = 0;

CREATE OR REPLACE FUNCTION word_prefixes(words tsvector) RETURNS tsvector
LANGUAGE sql IMMUTABLE STRICT PARALLEL SAFE AS $$
  SELECT array_to_tsvector(ARRAY(
    SELECT DISTINCT marked.key
    FROM unnest(words) AS word(lexeme, positions, weights),
      generate_series(1, least(length(word.lexeme), 8)) AS n,
      LATERAL (SELECT min(w) AS best FROM unnest(word.weights) AS w) AS weight,
      LATERAL (VALUES (left(word.lexeme, n)),
        (CASE WHEN weight.best < 'D' THEN weight.best || '/' || left(word.lexeme, n) END)
      ) AS marked(key)
    WHERE marked.key IS NOT NULL
  ))
$$;

-- A lexeme as a quoted operand of a tsquery.
CREATE FUNCTION tsquery_operand(key text) RETURNS text
LANGUAGE sql IMMUTABLE STRICT PARALLEL SAFE AS $$
  SELECT '''' || replace(replace(key, '\', '\\'), '''', '''''') || ''''
$$;

-- The listings whose words match at `tier` or better, as a query of search_prefixes: each word's
-- first 8 letters, plain for tier 1, else marked with any weight good enough (A for 4, A or B for 3, A,
-- B or C for 2). NULL for a text without words.
CREATE FUNCTION search_tier_query(words text, tier integer) RETURNS tsquery
LANGUAGE sql IMMUTABLE STRICT PARALLEL SAFE AS $$
  SELECT string_agg(
    CASE WHEN tier <= 1 THEN tsquery_operand(keys.key) ELSE '(' || (
      SELECT string_agg(tsquery_operand(marks.mark || '/' || keys.key), ' | ')
      FROM unnest(ARRAY['A', 'B', 'C']) WITH ORDINALITY AS marks(mark, i) WHERE marks.i <= 5 - tier
    ) || ')' END,
    ' & '
  )::tsquery
  FROM (
    SELECT DISTINCT left(word, 8) AS key
    FROM unnest(tsvector_to_array(to_tsvector('simple', unaccent(words)))) AS word
  ) AS keys
$$;

DROP INDEX businesses_search_prefixes;
UPDATE businesses SET search_prefixes = word_prefixes(search_vector);
CREATE INDEX businesses_search_prefixes ON businesses USING GIN (
  search_prefixes, city_id, category_id, subcategory_id, state_id, district_id, sub_district_id
) WHERE status = 'approved';
