import type { MotionCode } from './motionCode.types';
import * as parts from './motionParts';
import { landedCode } from '../laterCode';

// Native builds carry all their code from the start.
export const motionCode: MotionCode = landedCode(parts);
