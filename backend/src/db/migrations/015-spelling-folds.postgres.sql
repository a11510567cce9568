-- Spellings people treat as one word, folded to one.
CREATE FUNCTION search_fold(text TEXT) RETURNS TEXT
LANGUAGE sql IMMUTABLE STRICT PARALLEL SAFE AS $$
  SELECT lower(normalize(text, NFC))
$$;
