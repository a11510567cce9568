-- Every statement that changes listings moves the counter once, however many rows it touched.
CREATE FUNCTION listing_changes_bump() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE listing_changes SET version = version + 1 WHERE id = 1;
  RETURN NULL;
END;
$$;

CREATE TRIGGER listing_changes_bump AFTER INSERT OR UPDATE OR DELETE ON businesses
  FOR EACH STATEMENT EXECUTE FUNCTION listing_changes_bump();
