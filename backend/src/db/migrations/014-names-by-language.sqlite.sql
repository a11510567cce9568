-- A listing's full-text category and sub-category columns take the category's words in every
-- language from the kept words text; the per-language columns go. The view and the triggers that
-- name the columns are made again without them. The words are the same as before, so the index
-- stays as it is.
DROP TRIGGER businesses_fts_insert;
DROP TRIGGER businesses_fts_update;
DROP TRIGGER businesses_fts_delete;
DROP TRIGGER categories_fts_update;
DROP TRIGGER subcategories_fts_update;
DROP VIEW businesses_fts_source;

CREATE VIEW businesses_fts_source AS
SELECT b.id,
  ((CASE WHEN b.status = 'approved' THEN 0 ELSE 1 END) << 62) |
  (((1 - b.is_featured) * 2 + (1 - b.is_verified)) << 60) |
  ((536870911 - min(max(b.views_count, -536870912), 536870911)) << 30) | b.id AS search_key,
  b.name, b.description, b.address,
  c.name || ' ' || c.search_words AS category,
  sc.name || ' ' || sc.search_words AS subcategory,
  'category' || b.category_id || ' state' || b.state_id ||
  COALESCE(' city' || b.city_id, '') || COALESCE(' subcategory' || b.subcategory_id, '') ||
  COALESCE(' district' || b.district_id, '') || COALESCE(' subdistrict' || b.sub_district_id, '')
  AS filters
FROM businesses b
JOIN categories c ON c.id = b.category_id
LEFT JOIN subcategories sc ON sc.id = b.subcategory_id;

ALTER TABLE categories DROP COLUMN name_hi;
ALTER TABLE categories DROP COLUMN words_hi;
ALTER TABLE subcategories DROP COLUMN name_hi;
ALTER TABLE subcategories DROP COLUMN words_hi;
ALTER TABLE states DROP COLUMN name_hi;
ALTER TABLE districts DROP COLUMN name_hi;
ALTER TABLE sub_districts DROP COLUMN name_hi;
ALTER TABLE cities DROP COLUMN name_hi;

CREATE TRIGGER businesses_fts_insert AFTER INSERT ON businesses BEGIN
  SELECT RAISE(ABORT, 'listing id beyond the search index') WHERE new.id NOT BETWEEN 1 AND 1073741823;
  INSERT INTO businesses_fts (rowid, name, description, address, category, subcategory, filters)
  SELECT search_key, name, description, address, category, subcategory, filters
  FROM businesses_fts_source WHERE id = new.id;
END;

CREATE TRIGGER businesses_fts_update
AFTER UPDATE OF name, description, address, category_id, subcategory_id, state_id, district_id,
  sub_district_id, city_id, status, is_featured, is_verified, views_count ON businesses BEGIN
  DELETE FROM businesses_fts WHERE rowid =
    ((CASE WHEN old.status = 'approved' THEN 0 ELSE 1 END) << 62) |
    (((1 - old.is_featured) * 2 + (1 - old.is_verified)) << 60) |
    ((536870911 - min(max(old.views_count, -536870912), 536870911)) << 30) | old.id;
  INSERT INTO businesses_fts (rowid, name, description, address, category, subcategory, filters)
  SELECT search_key, name, description, address, category, subcategory, filters
  FROM businesses_fts_source WHERE id = new.id;
END;

CREATE TRIGGER businesses_fts_delete AFTER DELETE ON businesses BEGIN
  DELETE FROM businesses_fts WHERE rowid =
    ((CASE WHEN old.status = 'approved' THEN 0 ELSE 1 END) << 62) |
    (((1 - old.is_featured) * 2 + (1 - old.is_verified)) << 60) |
    ((536870911 - min(max(old.views_count, -536870912), 536870911)) << 30) | old.id;
END;

CREATE TRIGGER categories_fts_update AFTER UPDATE OF name, search_words ON categories BEGIN
  DELETE FROM businesses_fts WHERE rowid IN
    (SELECT search_key FROM businesses_fts_source
     WHERE id IN (SELECT id FROM businesses WHERE category_id = new.id));
  INSERT INTO businesses_fts (rowid, name, description, address, category, subcategory, filters)
  SELECT search_key, name, description, address, category, subcategory, filters
  FROM businesses_fts_source
  WHERE id IN (SELECT id FROM businesses WHERE category_id = new.id);
  UPDATE listing_changes SET version = version + 1 WHERE id = 1;
END;

CREATE TRIGGER subcategories_fts_update AFTER UPDATE OF name, search_words ON subcategories
BEGIN
  DELETE FROM businesses_fts WHERE rowid IN
    (SELECT search_key FROM businesses_fts_source
     WHERE id IN (SELECT id FROM businesses WHERE subcategory_id = new.id));
  INSERT INTO businesses_fts (rowid, name, description, address, category, subcategory, filters)
  SELECT search_key, name, description, address, category, subcategory, filters
  FROM businesses_fts_source
  WHERE id IN (SELECT id FROM businesses WHERE subcategory_id = new.id);
  UPDATE listing_changes SET version = version + 1 WHERE id = 1;
END;

