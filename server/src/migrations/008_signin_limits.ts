import type { Migration } from './types';

/**
 * Sign-in limits beyond one address: failures counted per network prefix too, a budget of
 * failed checks per account, and the addresses each account signed in from. Anonymous devices
 * get an index to find the oldest.
 */
export const signinLimits: Migration = {
  version: 8,
  name: 'signin_limits',
  up(db) {
    db.exec(`
      ALTER TABLE login_failures ADD COLUMN prefix TEXT NOT NULL DEFAULT '';
      CREATE INDEX login_failures_prefix ON login_failures (prefix, at);
      CREATE TABLE account_failures (
        id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL,
        account_id INTEGER NOT NULL,
        at INTEGER NOT NULL
      );
      CREATE INDEX account_failures_account ON account_failures (kind, account_id, at);
      CREATE TABLE account_addresses (
        kind TEXT NOT NULL,
        account_id INTEGER NOT NULL,
        address TEXT NOT NULL,
        at INTEGER NOT NULL,
        PRIMARY KEY (kind, account_id, address)
      );
      CREATE INDEX devices_anonymous ON devices (updated_at)
        WHERE parent_id IS NULL AND prof_id IS NULL;
    `);
  },
};
