import { createAppQueryClient } from '../app/queryClient';

/** A fresh client per test, with the app's own defaults. */
export const createTestQueryClient = createAppQueryClient;
