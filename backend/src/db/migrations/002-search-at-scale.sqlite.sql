-- Every change to a listing moves the counter.
CREATE TRIGGER listing_changes_insert AFTER INSERT ON businesses BEGIN
  UPDATE listing_changes SET version = version + 1 WHERE id = 1;
END;
CREATE TRIGGER listing_changes_update AFTER UPDATE ON businesses BEGIN
  UPDATE listing_changes SET version = version + 1 WHERE id = 1;
END;
CREATE TRIGGER listing_changes_delete AFTER DELETE ON businesses BEGIN
  UPDATE listing_changes SET version = version + 1 WHERE id = 1;
END;
