-- Public writes (leads, new listings, payment orders, the checkout page's forms) counted per client
-- address in windows, in the database so that every server process that shares it counts the same.
CREATE TABLE request_counts (
  key TEXT PRIMARY KEY,
  count INTEGER NOT NULL,
  -- Milliseconds since 1970 when the window ends.
  expires_at BIGINT NOT NULL
);
CREATE INDEX request_counts_expiry ON request_counts (expires_at);
