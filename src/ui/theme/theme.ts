import { looks } from './looks';
import { colors, fonts, variables } from './palette';

/** The one theme record: colours, fonts, sizes and the default look of each control. */
export const theme = { colors, fonts, variables, ...looks } as const;

export type Theme = typeof theme;
