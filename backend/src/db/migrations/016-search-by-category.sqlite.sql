-- The full-text index holds the listings' own texts, folded as the search folds its words ("कपड़े"
-- and "कपडे" are one word), and no longer their categories' words: a search word that begins a word
-- of a category, in any language, stands for the category's listings, found by the category's token
-- in the filters column. Each listing held every language's words of its categories before, several
-- times its own words. The filter tokens begin with a private-use letter, so the index's word list
-- (businesses_words) holds only words of the listings' texts, the words a mistyped one is compared
-- with. The index is filled again from the listings.
DROP TRIGGER businesses_fts_insert;
DROP TRIGGER businesses_fts_update;
DROP TRIGGER businesses_fts_delete;
DROP TRIGGER categories_fts_update;
DROP TRIGGER subcategories_fts_update;
DROP VIEW businesses_fts_source;
DROP TABLE businesses_fts;

CREATE VIRTUAL TABLE businesses_fts USING fts5 (
  name,
  description,
  address,
  filters,
  prefix = '2 3 4 5 6 7 8',
  tokenize = "unicode61 remove_diacritics 2 categories 'L* N* Co M*'"
);

CREATE VIRTUAL TABLE businesses_words USING fts5vocab (businesses_fts, row);

CREATE VIEW businesses_fts_source AS
SELECT b.id,
  ((CASE WHEN b.status = 'approved' THEN 0 ELSE 1 END) << 62) |
  (((1 - b.is_featured) * 2 + (1 - b.is_verified)) << 60) |
  ((536870911 - min(max(b.views_count, -536870912), 536870911)) << 30) | b.id AS search_key,
  search_fold(b.name) AS name, search_fold(b.description) AS description,
  search_fold(b.address) AS address,
  char(57344) || 'category' || b.category_id || ' ' || char(57344) || 'state' || b.state_id ||
  COALESCE(' ' || char(57344) || 'city' || b.city_id, '') ||
  COALESCE(' ' || char(57344) || 'subcategory' || b.subcategory_id, '') ||
  COALESCE(' ' || char(57344) || 'district' || b.district_id, '') ||
  COALESCE(' ' || char(57344) || 'subdistrict' || b.sub_district_id, '') AS filters
FROM businesses b;

INSERT INTO businesses_fts (rowid, name, description, address, filters)
SELECT search_key, name, description, address, filters FROM businesses_fts_source;

CREATE TRIGGER businesses_fts_insert AFTER INSERT ON businesses BEGIN
  SELECT RAISE(ABORT, 'listing id beyond the search index') WHERE new.id NOT BETWEEN 1 AND 1073741823;
  INSERT INTO businesses_fts (rowid, name, description, address, filters)
  SELECT search_key, name, description, address, filters
  FROM businesses_fts_source WHERE id = new.id;
END;

CREATE TRIGGER businesses_fts_update
AFTER UPDATE OF name, description, address, category_id, subcategory_id, state_id, district_id,
  sub_district_id, city_id, status, is_featured, is_verified, views_count ON businesses BEGIN
  DELETE FROM businesses_fts WHERE rowid =
    ((CASE WHEN old.status = 'approved' THEN 0 ELSE 1 END) << 62) |
    (((1 - old.is_featured) * 2 + (1 - old.is_verified)) << 60) |
    ((536870911 - min(max(old.views_count, -536870912), 536870911)) << 30) | old.id;
  INSERT INTO businesses_fts (rowid, name, description, address, filters)
  SELECT search_key, name, description, address, filters
  FROM businesses_fts_source WHERE id = new.id;
END;

CREATE TRIGGER businesses_fts_delete AFTER DELETE ON businesses BEGIN
  DELETE FROM businesses_fts WHERE rowid =
    ((CASE WHEN old.status = 'approved' THEN 0 ELSE 1 END) << 62) |
    (((1 - old.is_featured) * 2 + (1 - old.is_verified)) << 60) |
    ((536870911 - min(max(old.views_count, -536870912), 536870911)) << 30) | old.id;
END;

-- A category's words are read by each process from the categories; a change moves the counters
-- that the kept answers and the kept words are checked against.
CREATE TRIGGER categories_words_insert AFTER INSERT ON categories BEGIN
  UPDATE listing_changes SET version = version + 1, categories_version = categories_version + 1
  WHERE id = 1;
END;

CREATE TRIGGER categories_words_delete AFTER DELETE ON categories BEGIN
  UPDATE listing_changes SET version = version + 1, categories_version = categories_version + 1
  WHERE id = 1;
END;

CREATE TRIGGER categories_words_update AFTER UPDATE OF name, search_words ON categories BEGIN
  UPDATE listing_changes SET version = version + 1, categories_version = categories_version + 1
  WHERE id = 1;
END;

CREATE TRIGGER subcategories_words_insert AFTER INSERT ON subcategories BEGIN
  UPDATE listing_changes SET version = version + 1, categories_version = categories_version + 1
  WHERE id = 1;
END;

CREATE TRIGGER subcategories_words_delete AFTER DELETE ON subcategories BEGIN
  UPDATE listing_changes SET version = version + 1, categories_version = categories_version + 1
  WHERE id = 1;
END;

CREATE TRIGGER subcategories_words_update AFTER UPDATE OF name, search_words ON subcategories BEGIN
  UPDATE listing_changes SET version = version + 1, categories_version = categories_version + 1
  WHERE id = 1;
END;
