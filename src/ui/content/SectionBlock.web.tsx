import { memo, type ComponentType } from 'react';

import type { LandingInfoProps } from './LandingInfo';
import type { SectionBlockComponent } from './SectionBlock.types';
import { laterCode, useLaterCode, type LaterCode } from '../laterCode';

// On the web the block's code (carousel, animations, HTML, zoom) arrives with the deferred
// screens, so a list in an early chunk draws its rows without waiting for it; the block
// appears when that chunk lands. The navigation says where the code comes from: a chunk of
// its own would pull everything it shares with the deferred screens into the first bundle.
type Body = ComponentType<LandingInfoProps>;

let code: LaterCode<Body> | null = null;

/** Where the block's code is fetched from; set once, before the first list is drawn. */
export function provideSectionBlock(fetchBody: () => Promise<Body>): void {
  code = laterCode(fetchBody);
}

/**
 * The block's code, for a page that draws a block and fetches its code with its own, so the
 * block comes in the same frame as the rows instead of pushing them down when it lands.
 */
export const sectionBlockCode = {
  start: (): Promise<unknown> => (code ? code.start() : Promise.resolve()),
};

function BlockBody({ source, ...props }: LandingInfoProps & { source: LaterCode<Body> }) {
  // Not fetched (offline, an old build): the rows still show, and the next list asks again.
  const Loaded = useLaterCode(source, 'quiet');
  // The block module's own component, the same one on every pass.
  // eslint-disable-next-line react-hooks/static-components
  return Loaded ? <Loaded {...props} /> : null;
}

function SectionBlockView(props: LandingInfoProps) {
  return code ? <BlockBody source={code} {...props} /> : null;
}

export const SectionBlock: SectionBlockComponent = memo(SectionBlockView);
