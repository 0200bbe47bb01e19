import type { Migration } from './types';

/** Failed sign-ins are counted per client address too, so one address cannot lock a name. */
export const loginAddresses: Migration = {
  version: 7,
  name: 'login_addresses',
  up(db) {
    db.exec(`
      ALTER TABLE login_failures ADD COLUMN address TEXT NOT NULL DEFAULT '';
      DROP INDEX login_failures_user;
      CREATE INDEX login_failures_user ON login_failures (kind, username, address, at);
      CREATE INDEX login_failures_address ON login_failures (address, at);
    `);
  },
};
