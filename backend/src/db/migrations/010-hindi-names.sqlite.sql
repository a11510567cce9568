-- A listing's category and sub-category columns of the full-text index hold the category's Hindi
-- name and search words beside its English name, so "दवाई" finds pharmacies. A change to a
-- category's or sub-category's names writes its listings' index rows again and moves the listing
-- counter, so kept answers are not served from before it. The index is filled again.
DROP TRIGGER businesses_fts_insert;
DROP TRIGGER businesses_fts_update;
DROP TRIGGER businesses_fts_delete;
DROP VIEW businesses_fts_source;

CREATE VIEW businesses_fts_source AS
SELECT b.id, b.name, b.description, b.address,
  c.name || ' ' || COALESCE(c.name_hi, '') || ' ' || COALESCE(c.words_hi, '') AS category,
  sc.name || ' ' || COALESCE(sc.name_hi, '') || ' ' || COALESCE(sc.words_hi, '') AS subcategory,
  'category' || b.category_id || ' state' || b.state_id ||
  COALESCE(' city' || b.city_id, '') || COALESCE(' subcategory' || b.subcategory_id, '') ||
  COALESCE(' district' || b.district_id, '') || COALESCE(' subdistrict' || b.sub_district_id, '') ||
  CASE WHEN b.status = 'approved' THEN '' ELSE ' unlisted' END ||
  ' rank' || b.is_featured || b.is_verified || 'x' ||
  (length(max(b.views_count, 0)) * 10 + CAST(substr(max(b.views_count, 0), 1, 1) AS INTEGER))
  AS filters
FROM businesses b
JOIN categories c ON c.id = b.category_id
LEFT JOIN subcategories sc ON sc.id = b.subcategory_id;

DELETE FROM businesses_fts;
INSERT INTO businesses_fts (rowid, name, description, address, category, subcategory, filters)
SELECT * FROM businesses_fts_source;

CREATE TRIGGER businesses_fts_insert AFTER INSERT ON businesses BEGIN
  INSERT INTO businesses_fts (rowid, name, description, address, category, subcategory, filters)
  SELECT * FROM businesses_fts_source WHERE id = new.id;
END;

CREATE TRIGGER businesses_fts_update
AFTER UPDATE OF name, description, address, category_id, subcategory_id, state_id, district_id,
  sub_district_id, city_id, status, is_featured, is_verified, views_count ON businesses BEGIN
  DELETE FROM businesses_fts WHERE rowid = old.id;
  INSERT INTO businesses_fts (rowid, name, description, address, category, subcategory, filters)
  SELECT * FROM businesses_fts_source WHERE id = new.id;
END;

CREATE TRIGGER businesses_fts_delete AFTER DELETE ON businesses BEGIN
  DELETE FROM businesses_fts WHERE rowid = old.id;
END;

CREATE TRIGGER categories_fts_update AFTER UPDATE OF name, name_hi, words_hi ON categories BEGIN
  DELETE FROM businesses_fts WHERE rowid IN (SELECT id FROM businesses WHERE category_id = new.id);
  INSERT INTO businesses_fts (rowid, name, description, address, category, subcategory, filters)
  SELECT * FROM businesses_fts_source
  WHERE id IN (SELECT id FROM businesses WHERE category_id = new.id);
  UPDATE listing_changes SET version = version + 1 WHERE id = 1;
END;

CREATE TRIGGER subcategories_fts_update AFTER UPDATE OF name, name_hi, words_hi ON subcategories
BEGIN
  DELETE FROM businesses_fts
  WHERE rowid IN (SELECT id FROM businesses WHERE subcategory_id = new.id);
  INSERT INTO businesses_fts (rowid, name, description, address, category, subcategory, filters)
  SELECT * FROM businesses_fts_source
  WHERE id IN (SELECT id FROM businesses WHERE subcategory_id = new.id);
  UPDATE listing_changes SET version = version + 1 WHERE id = 1;
END;

INSERT INTO businesses_fts (businesses_fts) VALUES ('optimize');
