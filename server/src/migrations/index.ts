import { base } from './001_base';
import { accounts } from './002_accounts';
import { notifications } from './003_notifications';
import { agenda } from './004_agenda';
import { bus } from './005_bus';
import { suggestions } from './006_suggestions';
import { loginAddresses } from './007_login_addresses';
import { signinLimits } from './008_signin_limits';
import type { Migration } from './types';

/** Every migration, in order. A new area adds its file and one line here. */
export const MIGRATIONS: readonly Migration[] = [
  base,
  accounts,
  notifications,
  agenda,
  bus,
  suggestions,
  loginAddresses,
  signinLimits,
];
