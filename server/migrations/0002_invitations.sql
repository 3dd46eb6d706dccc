-- Invitation codes and accepted invitations.

-- The code a sharer hands out in place of its account id.
CREATE TABLE invite_codes (
  code text PRIMARY KEY,
  account_id text NOT NULL UNIQUE REFERENCES accounts (account_id)
);

-- An account is somebody's invitee at most once.
CREATE TABLE invitations (
  invitee text PRIMARY KEY REFERENCES accounts (account_id),
  inviter text NOT NULL REFERENCES accounts (account_id),
  is_new boolean NOT NULL,
  accepted_at bigint NOT NULL
);

CREATE INDEX invitations_by_inviter ON invitations (inviter);
