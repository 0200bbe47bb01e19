import type { MotionCode } from './motionCode.types';
import { laterCode } from '../laterCode';

// A chunk of its own: only the pages with a banner or a viewer pay for the runtime.
export const motionCode: MotionCode = laterCode(() => import('./motionParts'));
