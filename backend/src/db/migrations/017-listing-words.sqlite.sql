-- The words of the listings' texts and the number of listings holding each (every listing, shown or
-- not), the words a mistyped one is compared with: kept by the listings' triggers, read by ranges of
-- words. FTS5's own word list counts every word's listings from the index each time it is read,
-- which for a common word at 1,000,000 listings took longer than the search.
DROP TABLE businesses_words;

CREATE TABLE search_words (
  word TEXT PRIMARY KEY,
  listings INTEGER NOT NULL
) WITHOUT ROWID;

INSERT INTO search_words (word, listings)
SELECT w.value, COUNT(*)
FROM businesses b, json_each(search_word_list(coalesce(b.name, '') || ' ' || coalesce(b.description, '') || ' ' || coalesce(b.address, ''))) w
GROUP BY w.value;

CREATE TRIGGER search_words_insert AFTER INSERT ON businesses BEGIN
  INSERT INTO search_words (word, listings)
  SELECT value, 1 FROM json_each(search_word_list(coalesce(new.name, '') || ' ' || coalesce(new.description, '') || ' ' || coalesce(new.address, ''))) WHERE true
  ON CONFLICT (word) DO UPDATE SET listings = listings + 1;
END;

CREATE TRIGGER search_words_delete AFTER DELETE ON businesses BEGIN
  UPDATE search_words SET listings = listings - 1
  WHERE word IN (SELECT value FROM json_each(search_word_list(coalesce(old.name, '') || ' ' || coalesce(old.description, '') || ' ' || coalesce(old.address, ''))));
  DELETE FROM search_words WHERE listings <= 0
    AND word IN (SELECT value FROM json_each(search_word_list(coalesce(old.name, '') || ' ' || coalesce(old.description, '') || ' ' || coalesce(old.address, ''))));
END;

CREATE TRIGGER search_words_update AFTER UPDATE OF name, description, address ON businesses
WHEN old.name IS NOT new.name OR old.description IS NOT new.description
  OR old.address IS NOT new.address
BEGIN
  UPDATE search_words SET listings = listings - 1
  WHERE word IN (SELECT value FROM json_each(search_word_list(coalesce(old.name, '') || ' ' || coalesce(old.description, '') || ' ' || coalesce(old.address, ''))));
  DELETE FROM search_words WHERE listings <= 0
    AND word IN (SELECT value FROM json_each(search_word_list(coalesce(old.name, '') || ' ' || coalesce(old.description, '') || ' ' || coalesce(old.address, ''))));
  INSERT INTO search_words (word, listings)
  SELECT value, 1 FROM json_each(search_word_list(coalesce(new.name, '') || ' ' || coalesce(new.description, '') || ' ' || coalesce(new.address, ''))) WHERE true
  ON CONFLICT (word) DO UPDATE SET listings = listings + 1;
END;
