import { lazy, memo, Suspense, type ComponentType } from 'react';

import type { LandingInfoProps } from './LandingInfo';
import type { SectionBlockComponent } from './SectionBlock.types';

// On the web the block's code (carousel, animations, HTML, zoom) arrives with the deferred
// screens, so a list in the first bundle draws its rows without waiting for it; the block
// appears when that chunk lands. The navigation says where the code comes from: a chunk of
// its own would pull everything it shares with the deferred screens into the first bundle.
type Body = ComponentType<LandingInfoProps>;

const Nothing: Body = () => null;

let source: (() => Promise<Body>) | null = null;

const load = (): Promise<{ default: Body }> => {
  if (!source) return Promise.resolve({ default: Nothing });
  return source().then(
    (body) => ({ default: body }),
    () => {
      // Not fetched this time (offline, an old build): the rows still show, and the next
      // list drawn asks again.
      Block = lazy(load);
      return { default: Nothing };
    },
  );
};

let Block = lazy(load);

/** Where the block's code is fetched from; set once, before the first list is drawn. */
export function provideSectionBlock(fetchBody: () => Promise<Body>): void {
  source = fetchBody;
  Block = lazy(load);
}

function SectionBlockView(props: LandingInfoProps) {
  return (
    <Suspense fallback={null}>
      <Block {...props} />
    </Suspense>
  );
}

export const SectionBlock: SectionBlockComponent = memo(SectionBlockView);
