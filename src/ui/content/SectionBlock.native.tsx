import { LandingInfo } from './LandingInfo';
import type { SectionBlockComponent } from './SectionBlock.types';

// Native builds carry every screen's code from the start: the block is drawn at once.
export const SectionBlock: SectionBlockComponent = LandingInfo;
