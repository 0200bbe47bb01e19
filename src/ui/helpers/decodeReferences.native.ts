import { decodeHTML } from 'entities';

import type { DecodeReferences } from './decodeReferences.types';

export const decodeReferences: DecodeReferences = decodeHTML;
