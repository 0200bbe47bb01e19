/*
 * Derives the type of the media parts from their module, with no runtime import.
 */
import type { LaterCode } from '../laterCode';

export type MotionParts = typeof import('./motionParts');

export type MotionCode = LaterCode<MotionParts>;
