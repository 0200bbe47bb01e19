import subsetGlyphs from '../../../assets/fonts/MaterialCommunityIconsSubset.json';

// Made by scripts/subset-icons.ts from the icon names the code uses.
export const ICON_SUBSET_FAMILY = 'material-community-subset';
export const ICON_SUBSET_FILE = require('../../../assets/fonts/MaterialCommunityIconsSubset.ttf');
export const ICON_SUBSET_GLYPHS: Record<string, number> = subsetGlyphs;
