-- One GIN index holds the text and the filters a search combines with it (btree_gin keys for the
-- city, category, sub-category and places), so a filtered text search intersects the index's lists
-- instead of fetching every listing the text matches. Only approved listings are searched.
CREATE EXTENSION IF NOT EXISTS btree_gin;
DROP INDEX businesses_search;
CREATE INDEX businesses_search ON businesses USING GIN (
  search_vector, city_id, category_id, subcategory_id, state_id, district_id, sub_district_id
) WHERE status = 'approved';
