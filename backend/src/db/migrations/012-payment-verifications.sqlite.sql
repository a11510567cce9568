-- When each listing last asked for a payment order, granted or refused: a verification that names no
-- order of ours counts only payments captured after it.
CREATE TABLE payment_order_requests (
  business_id INTEGER PRIMARY KEY REFERENCES businesses (id) ON DELETE CASCADE,
  requested_at TEXT NOT NULL
);

-- Every verification a client asked for, once per listing, order id and payment id it named (one that
-- lacks either id is never the same as another). `since` is the earliest capture that may confirm it,
-- fixed when it is first asked, so that asking again answers the same.
CREATE TABLE payment_verifications (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  order_ref TEXT,
  payment_ref TEXT,
  asked_at TEXT NOT NULL,
  since TEXT NOT NULL,
  UNIQUE (business_id, order_ref, payment_ref)
);
CREATE INDEX payment_verifications_asked ON payment_verifications (business_id, asked_at);
CREATE INDEX payment_verifications_age ON payment_verifications (asked_at);

-- The captured payment a verification reported: a payment confirms one verification, and a
-- verification one payment, whichever process answers it.
CREATE TABLE payment_claims (
  payment_id INTEGER PRIMARY KEY REFERENCES payments (id) ON DELETE CASCADE,
  verification_id INTEGER NOT NULL UNIQUE REFERENCES payment_verifications (id) ON DELETE CASCADE
);
