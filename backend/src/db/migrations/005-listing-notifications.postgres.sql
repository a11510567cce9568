-- The counter's trigger also notifies its new value on the listing_changes channel, delivered when the
-- change commits: each server process listens on a connection of its own and so knows the counter
-- without reading it for every request.
CREATE OR REPLACE FUNCTION listing_changes_bump() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  moved BIGINT;
BEGIN
  UPDATE listing_changes SET version = version + 1 WHERE id = 1 RETURNING version INTO moved;
  PERFORM pg_notify('listing_changes', moved::text);
  RETURN NULL;
END;
$$;
