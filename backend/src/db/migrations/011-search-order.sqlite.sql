-- The full-text index keeps each listing under its place in the listing order rather than its id: the
-- row key is featured, verified, the views (most first) and the id, packed into one integer: two bits
-- for the flags, 31 for the views (beyond ±1,073,741,823 they count as that many) and the low 30 for
-- the id, so a listing id past 1,073,741,823 is refused rather than mixed up with another. FTS5 hands out its matches in key order, so the first matches of one value of a match
-- (every word in the name, and so on) are already the best ones, read without sorting however many
-- there are: a page of a common word stops after its own listings. Only listings that are shown are
-- in the index, so no query has to leave the others out, and the bands of views in the hidden column
-- are no longer needed. The index is filled again from the listings.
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
  c.name || ' ' || COALESCE(c.name_hi, '') || ' ' || COALESCE(c.words_hi, '') AS category,
  sc.name || ' ' || COALESCE(sc.name_hi, '') || ' ' || COALESCE(sc.words_hi, '') AS subcategory,
  'category' || b.category_id || ' state' || b.state_id ||
  COALESCE(' city' || b.city_id, '') || COALESCE(' subcategory' || b.subcategory_id, '') ||
  COALESCE(' district' || b.district_id, '') || COALESCE(' subdistrict' || b.sub_district_id, '')
  AS filters
FROM businesses b
JOIN categories c ON c.id = b.category_id
LEFT JOIN subcategories sc ON sc.id = b.subcategory_id;

DELETE FROM businesses_fts;
INSERT INTO businesses_fts (rowid, name, description, address, category, subcategory, filters)
SELECT search_key, name, description, address, category, subcategory, filters
FROM businesses_fts_source;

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

CREATE TRIGGER categories_fts_update AFTER UPDATE OF name, name_hi, words_hi ON categories BEGIN
  DELETE FROM businesses_fts WHERE rowid IN
    (SELECT search_key FROM businesses_fts_source
     WHERE id IN (SELECT id FROM businesses WHERE category_id = new.id));
  INSERT INTO businesses_fts (rowid, name, description, address, category, subcategory, filters)
  SELECT search_key, name, description, address, category, subcategory, filters
  FROM businesses_fts_source
  WHERE id IN (SELECT id FROM businesses WHERE category_id = new.id);
  UPDATE listing_changes SET version = version + 1 WHERE id = 1;
END;

CREATE TRIGGER subcategories_fts_update AFTER UPDATE OF name, name_hi, words_hi ON subcategories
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

INSERT INTO businesses_fts (businesses_fts) VALUES ('optimize');
