-- The filters a search combines with its text (city, category, sub-category, state, district and
-- sub-district) become reserved words of a hidden column of the full-text index, such as "city12", so
-- that a filtered search intersects the index's lists instead of looking up every listing the text
-- matches. Prefix lists of 2 to 8 letters let a word searched as a prefix read one list instead of
-- merging the lists of every word it begins. The index is built again from the listings.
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
  tokenize = 'unicode61 remove_diacritics 2'
);

-- What the index holds for a listing, written once for the rebuild and the triggers.
CREATE VIEW businesses_fts_source AS
SELECT b.id, b.name, b.description, b.address, c.name AS category, sc.name AS subcategory,
  'category' || b.category_id || ' state' || b.state_id ||
  COALESCE(' city' || b.city_id, '') || COALESCE(' subcategory' || b.subcategory_id, '') ||
  COALESCE(' district' || b.district_id, '') || COALESCE(' subdistrict' || b.sub_district_id, '')
  AS filters
FROM businesses b
JOIN categories c ON c.id = b.category_id
LEFT JOIN subcategories sc ON sc.id = b.subcategory_id;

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
