-- Sign-in attempts per client address and e-mail, in the database so that every server process that
-- shares the file counts the same attempts.
CREATE TABLE login_attempts (
  key TEXT PRIMARY KEY,
  count INTEGER NOT NULL,
  -- Milliseconds since 1970.
  window_start BIGINT NOT NULL
);
