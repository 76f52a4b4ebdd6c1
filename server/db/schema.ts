// Money is kept in cents and charges in their own currency's cents, so totals never drift.
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  points INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_by_customer ON sessions(customer_id, expires_at);
CREATE INDEX IF NOT EXISTS sessions_by_expiry ON sessions(expires_at);
CREATE TABLE IF NOT EXISTS package_statuses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  text TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS packages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  status_id INTEGER NOT NULL REFERENCES package_statuses(id),
  tracking_number TEXT NOT NULL,
  description TEXT NOT NULL,
  seller TEXT NOT NULL,
  weight_lbs REAL NOT NULL,
  processing_gct_cents INTEGER
);
CREATE INDEX IF NOT EXISTS packages_by_customer ON packages(customer_id, id);
CREATE TABLE IF NOT EXISTS charges (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  package_id INTEGER NOT NULL REFERENCES packages(id) ON DELETE CASCADE,
  description TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  exchange_rate REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS invoices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  package_id INTEGER NOT NULL REFERENCES packages(id) ON DELETE CASCADE,
  file_type TEXT NOT NULL,
  filename TEXT NOT NULL,
  stored_name TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS locations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  fee_cents INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  location_id INTEGER NOT NULL REFERENCES locations(id)
);
CREATE TABLE IF NOT EXISTS authorized_persons (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  name TEXT NOT NULL,
  phone TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS deliveries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  status TEXT NOT NULL,
  address TEXT NOT NULL,
  location_id INTEGER NOT NULL REFERENCES locations(id),
  delivery_date TEXT NOT NULL,
  time_of_day TEXT NOT NULL,
  payment_option TEXT NOT NULL,
  instructions TEXT NOT NULL,
  cost_cents INTEGER NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS delivery_packages (
  delivery_id INTEGER NOT NULL REFERENCES deliveries(id) ON DELETE CASCADE,
  package_id INTEGER NOT NULL REFERENCES packages(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (delivery_id, package_id)
);
CREATE TABLE IF NOT EXISTS push_tokens (
  token TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  -- The sign-in that registered the device: when it ends, the device is dropped with it.
  session_hash TEXT NOT NULL REFERENCES sessions(token_hash) ON DELETE CASCADE
);
CREATE TABLE IF NOT EXISTS push_subscriptions (
  token TEXT NOT NULL,
  topic TEXT NOT NULL,
  PRIMARY KEY (token, topic)
);
CREATE INDEX IF NOT EXISTS push_tokens_by_session ON push_tokens(session_hash);
CREATE INDEX IF NOT EXISTS invoices_by_package ON invoices(package_id);
-- A device whose registration ends, by sign-out or with its session, leaves its topics too.
CREATE TRIGGER IF NOT EXISTS push_token_dropped AFTER DELETE ON push_tokens
BEGIN
  DELETE FROM push_subscriptions WHERE token = OLD.token;
END;
`;
