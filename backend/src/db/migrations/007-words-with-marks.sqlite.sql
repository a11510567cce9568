-- A word of the full-text index keeps its combining marks (Unicode Mn, Mc, Me): the vowel signs and
-- viramas of Indian scripts are part of a word, so "मंडी" is one word and not "म" and "ड". Accents of
-- Latin letters are still folded away ("café" and "cafe" are one word). The index is built again.
DROP TRIGGER businesses_fts_insert;
DROP TRIGGER businesses_fts_update;
DROP TRIGGER businesses_fts_delete;
DROP TABLE businesses_fts;

CREATE VIRTUAL TABLE businesses_fts USING fts5 (
  name,
  description,
  address,
  category,
  subcategory,
  filters,
  prefix = '2 3 4 5 6 7 8',
  tokenize = "unicode61 remove_diacritics 2 categories 'L* N* Co M*'"
);

INSERT INTO businesses_fts (rowid, name, description, address, category, subcategory, filters)
SELECT * FROM businesses_fts_source;

CREATE TRIGGER businesses_fts_insert AFTER INSERT ON businesses BEGIN
  INSERT INTO businesses_fts (rowid, name, description, address, category, subcategory, filters)
  SELECT * FROM businesses_fts_source WHERE id = new.id;
END;

CREATE TRIGGER businesses_fts_update
AFTER UPDATE OF name, description, address, category_id, subcategory_id, state_id, district_id,
  sub_district_id, city_id ON businesses BEGIN
  DELETE FROM businesses_fts WHERE rowid = old.id;
  INSERT INTO businesses_fts (rowid, name, description, address, category, subcategory, filters)
  SELECT * FROM businesses_fts_source WHERE id = new.id;
END;

CREATE TRIGGER businesses_fts_delete AFTER DELETE ON businesses BEGIN
  DELETE FROM businesses_fts WHERE rowid = old.id;
END;
