-- Listing queries at scale: each common filter has an index in the order the directory lists by
-- (featured, then verified, then most viewed), so a page is read off the index without sorting.
DROP INDEX businesses_status;
DROP INDEX businesses_city;
CREATE INDEX businesses_ranked
  ON businesses (status, is_featured DESC, is_verified DESC, views_count DESC, id);
CREATE INDEX businesses_city_ranked
  ON businesses (city_id, status, is_featured DESC, is_verified DESC, views_count DESC, id);
CREATE INDEX businesses_city_category_ranked
  ON businesses (city_id, category_id, status, is_featured DESC, is_verified DESC, views_count DESC, id);
CREATE INDEX businesses_category_ranked
  ON businesses (category_id, status, is_featured DESC, is_verified DESC, views_count DESC, id);

-- A counter that moves with every change to a listing, so that answers kept in memory are known to be
-- current by reading one row.
CREATE TABLE listing_changes (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version BIGINT NOT NULL
);
INSERT INTO listing_changes (id, version) VALUES (1, 0);
