-- Each process keeps the categories' words for its searches, and reads them again when this moves.
ALTER TABLE listing_changes ADD COLUMN categories_version INTEGER NOT NULL DEFAULT 0;
