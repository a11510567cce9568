-- Places of India: state > district > sub-district, with cities and towns hung on all three.
CREATE TABLE states (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  code TEXT NOT NULL UNIQUE
);

CREATE TABLE districts (
  id INTEGER PRIMARY KEY,
  state_id INTEGER NOT NULL REFERENCES states (id),
  name TEXT NOT NULL,
  UNIQUE (state_id, name)
);

CREATE TABLE sub_districts (
  id INTEGER PRIMARY KEY,
  district_id INTEGER NOT NULL REFERENCES districts (id),
  name TEXT NOT NULL,
  UNIQUE (district_id, name)
);

CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  state_id INTEGER NOT NULL REFERENCES states (id),
  district_id INTEGER NOT NULL REFERENCES districts (id),
  sub_district_id INTEGER REFERENCES sub_districts (id),
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL
);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  slug TEXT NOT NULL UNIQUE,
  icon TEXT NOT NULL
);

CREATE TABLE subcategories (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories (id),
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  UNIQUE (category_id, name)
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  phone TEXT,
  role TEXT NOT NULL CHECK (role IN ('superadmin', 'admin', 'user')),
  password_hash TEXT,
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
  created_at TEXT NOT NULL
);

CREATE TABLE admin_sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);

CREATE TABLE businesses (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  business_type TEXT NOT NULL,
  category_id INTEGER NOT NULL REFERENCES categories (id),
  subcategory_id INTEGER REFERENCES subcategories (id),
  state_id INTEGER NOT NULL REFERENCES states (id),
  district_id INTEGER REFERENCES districts (id),
  sub_district_id INTEGER REFERENCES sub_districts (id),
  city_id INTEGER REFERENCES cities (id),
  phone TEXT NOT NULL,
  whatsapp TEXT,
  address TEXT NOT NULL,
  pincode TEXT,
  description TEXT NOT NULL,
  logo_url TEXT,
  whatsapp_url TEXT,
  google_maps_url TEXT,
  is_verified INTEGER NOT NULL DEFAULT 0 CHECK (is_verified IN (0, 1)),
  is_featured INTEGER NOT NULL DEFAULT 0 CHECK (is_featured IN (0, 1)),
  status TEXT NOT NULL CHECK (status IN ('approved', 'pending', 'suspended')),
  views_count INTEGER NOT NULL DEFAULT 0,
  owner_user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  subscription_expires_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE INDEX businesses_status ON businesses (status);
CREATE INDEX businesses_city ON businesses (city_id);
CREATE INDEX businesses_category ON businesses (category_id, subcategory_id);
CREATE INDEX businesses_place ON businesses (state_id, district_id, sub_district_id);

-- Text search over a listing and the names of its category and sub-category, kept in step by triggers.
CREATE VIRTUAL TABLE businesses_fts USING fts5 (
  name,
  description,
  address,
  category,
  subcategory,
  tokenize = 'unicode61 remove_diacritics 2'
);

CREATE TRIGGER businesses_fts_insert AFTER INSERT ON businesses BEGIN
  INSERT INTO businesses_fts (rowid, name, description, address, category, subcategory)
  VALUES (
    new.id, new.name, new.description, new.address,
    (SELECT name FROM categories WHERE id = new.category_id),
    (SELECT name FROM subcategories WHERE id = new.subcategory_id)
  );
END;

CREATE TRIGGER businesses_fts_update
AFTER UPDATE OF name, description, address, category_id, subcategory_id ON businesses BEGIN
  DELETE FROM businesses_fts WHERE rowid = old.id;
  INSERT INTO businesses_fts (rowid, name, description, address, category, subcategory)
  VALUES (
    new.id, new.name, new.description, new.address,
    (SELECT name FROM categories WHERE id = new.category_id),
    (SELECT name FROM subcategories WHERE id = new.subcategory_id)
  );
END;

CREATE TRIGGER businesses_fts_delete AFTER DELETE ON businesses BEGIN
  DELETE FROM businesses_fts WHERE rowid = old.id;
END;

CREATE TABLE leads (
  id INTEGER PRIMARY KEY,
  business_id INTEGER REFERENCES businesses (id) ON DELETE SET NULL,
  type TEXT NOT NULL CHECK (type IN ('call', 'whatsapp', 'direction')),
  name TEXT,
  phone TEXT,
  message TEXT,
  created_at TEXT NOT NULL
);

CREATE INDEX leads_created ON leads (created_at);

-- Listing-fee payments. Gateway payments start as 'pending' when an order is made; offline ones are
-- recorded as 'paid' by an administrator. The business name is kept so reports survive a deletion.
CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  invoice_number TEXT NOT NULL UNIQUE,
  business_id INTEGER REFERENCES businesses (id) ON DELETE SET NULL,
  business_name TEXT,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  amount REAL NOT NULL CHECK (amount > 0),
  currency TEXT NOT NULL DEFAULT 'INR',
  method TEXT NOT NULL CHECK (method IN ('gateway', 'offline')),
  status TEXT NOT NULL CHECK (status IN ('pending', 'paid', 'failed')),
  gateway_order_id TEXT UNIQUE,
  razorpay_payment_id TEXT UNIQUE,
  note TEXT,
  paid_at TEXT,
  created_at TEXT NOT NULL
);

CREATE INDEX payments_business ON payments (business_id, status);

CREATE TABLE app_settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
