import { createAppQueryClient } from '../root/queryClient';

/** A fresh client per test, with the app's own defaults. */
export const createTestQueryClient = createAppQueryClient;
