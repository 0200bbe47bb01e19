/*
 * Checks the web block around the arrival of its code: nothing is drawn while the fetch is pending
 * or after it fails, and a later mount can fetch again. Each test provides its own fetch function,
 * mounts through draw, then lets promises settle inside act before reading the page.
 */
import { act, type ComponentType, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import type { LandingInfoProps } from './LandingInfo';
import { provideSectionBlock, SectionBlock } from './SectionBlock.web';

// The web's block, whose code comes from wherever the navigation says; each test says anew.
// Drawn by react-dom into the test's page, as the web build draws it.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Stands in for the real block and shows the text it was handed, which proves the props pass
 * through.
 */
const Body: ComponentType<LandingInfoProps> = ({ datasection }) => (
  <Text testID="block-body">{String((datasection as { text?: string } | undefined)?.text)}</Text>
);

const roots: Root[] = [];
async function draw(element: ReactElement): Promise<Root> {
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  roots.push(root);
  await act(async () => root.render(element));
  return root;
}
// Unmounts before emptying the page; splice also clears the list, so no root is carried into the
// next test.
afterEach(() => {
  act(() => roots.splice(0).forEach((root) => root.unmount()));
  document.body.replaceChildren();
});

/**
 * Null means the block is not in the page, which differs from a block with empty text.
 */
const blockText = () => document.querySelector('[data-testid="block-body"]')?.textContent ?? null;

describe('section block on the web', () => {
  it('draws nothing until its code lands, then the block', async () => {
    // Replaced by the promise's own resolve once fetchBody is called, so the test decides when the
    // code lands.
    let land: (body: ComponentType<LandingInfoProps>) => void = () => undefined;
    const fetchBody = jest.fn(
      () => new Promise<ComponentType<LandingInfoProps>>((r) => (land = r)),
    );
    provideSectionBlock(fetchBody);
    await draw(<SectionBlock datasection={{ text: 'Bienvenue' }} />);
    expect(blockText()).toBeNull();
    await act(async () => land(Body));
    expect(blockText()).toBe('Bienvenue');
    expect(fetchBody).toHaveBeenCalledTimes(1);
  });

  it('draws nothing when its code cannot be fetched, and the next block asks again', async () => {
    const fetchBody = jest
      .fn<Promise<ComponentType<LandingInfoProps>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Body);
    provideSectionBlock(fetchBody);
    const first = await draw(<SectionBlock datasection={{ text: 'Un' }} />);
    // An empty async act gives the rejected fetch time to settle.
    await act(async () => undefined);
    expect(blockText()).toBeNull();
    act(() => first.unmount());

    await draw(<SectionBlock datasection={{ text: 'Deux' }} />);
    await act(async () => undefined);
    expect(blockText()).toBe('Deux');
    expect(fetchBody).toHaveBeenCalledTimes(2);
  });
});
