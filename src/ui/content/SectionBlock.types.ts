import type { ComponentType } from 'react';

import type { LandingInfoProps } from './LandingInfo';

/** A section's content block (banner, text, gallery) at the head of a list. */
export type SectionBlockComponent = ComponentType<LandingInfoProps>;
