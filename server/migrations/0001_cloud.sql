-- Accounts, save copies and documents of the game's cloud.

CREATE TABLE accounts (
  account_id text PRIMARY KEY,
  platform text NOT NULL,
  platform_user_id text NOT NULL,
  created_at bigint NOT NULL,
  UNIQUE (platform, platform_user_id)
);

-- The copy is kept as the text that was written, so a copy damaged later is told apart from a missing one.
CREATE TABLE save_copies (
  account_id text PRIMARY KEY REFERENCES accounts (account_id),
  user_data text NOT NULL,
  generation_counter bigint NOT NULL,
  generation_time bigint NOT NULL,
  platform_user_id text NOT NULL,
  saved_at bigint NOT NULL
);

CREATE TABLE documents (
  collection text NOT NULL,
  doc_id text NOT NULL,
  owner text NOT NULL REFERENCES accounts (account_id),
  body text NOT NULL,
  sort_value double precision NOT NULL,
  updated_at bigint NOT NULL,
  PRIMARY KEY (collection, doc_id)
);

CREATE INDEX documents_by_sort_value ON documents (collection, sort_value DESC);
