import { base } from './001_base';
import type { Migration } from './types';

/** Every migration, in order. A new area adds its file and one line here. */
export const MIGRATIONS: readonly Migration[] = [base];
