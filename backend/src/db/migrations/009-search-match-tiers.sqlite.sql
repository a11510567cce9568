-- A text search ranks every match by how well it matches (its words all in the name, else in the name
-- and the categories, else with the description, else anywhere), then in listing order. Two more
-- reserved words of the hidden column serve it: "unlisted" for a listing that is not shown, so that
-- counting the shown matches reads the index alone, and the listing's band of the listing order,
-- such as "rank10x41" (featured 1, verified 0, 1,000 to 1,999 views: four digits, the first a 1;
-- no views, "x10"), so that the matches of a common word are read band by band, best first, each band
-- a short list to sort. Changes of status, the flags and the views move the index row too. The index
-- is filled again from the listings.
DROP TRIGGER businesses_fts_insert;
DROP TRIGGER businesses_fts_update;
DROP TRIGGER businesses_fts_delete;
DROP VIEW businesses_fts_source;

CREATE VIEW businesses_fts_source AS
SELECT b.id, b.name, b.description, b.address, c.name AS category, sc.name AS subcategory,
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

-- One segment per level of the index again after the refill: FTS5 then skips through a common word's
-- list to the next listing of a short one (a city's) instead of reading it through.
INSERT INTO businesses_fts (businesses_fts) VALUES ('optimize');
