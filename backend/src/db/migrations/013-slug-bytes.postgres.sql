-- A new listing's slug is chosen among the slugs that start with its name's ("shop-2", "shop-10",
-- "shop-keeper"), read as one range of this index: in byte order (the "C" collation) every slug that
-- starts "shop-" sorts between "shop-" and "shop.", whatever collation the database was created with.
CREATE INDEX businesses_slug_bytes ON businesses (slug COLLATE "C");
