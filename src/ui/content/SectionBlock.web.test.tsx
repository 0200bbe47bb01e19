/*
 * Checks how the web block behaves before, during and after the arrival of its code, using a small
 * body that prints the record's text. Each test registers its own fetch function before rendering,
 * since the registered source is held in a module variable that outlives a test.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { LandingInfoProps } from './LandingInfo';
import { provideSectionBlock, SectionBlock } from './SectionBlock.web';

// The web's block, whose code comes from wherever the navigation says; each test says anew.

const Body: ComponentType<LandingInfoProps> = ({ datasection }) => (
  <Text testID="block-body">{String((datasection as { text?: string } | undefined)?.text)}</Text>
);

describe('section block on the web', () => {
  it('draws nothing until its code lands, then the block', async () => {
    // Receives the promise's `resolve`, so the test decides when the code arrives.
    let land: (body: ComponentType<LandingInfoProps>) => void = () => undefined;
    const fetchBody = jest.fn(
      () => new Promise<ComponentType<LandingInfoProps>>((r) => (land = r)),
    );
    provideSectionBlock(fetchBody);
    render(<SectionBlock datasection={{ text: 'Bienvenue' }} />);
    expect(screen.queryByTestId('block-body')).toBeNull();
    await act(async () => land(Body));
    expect(screen.getByTestId('block-body')).toHaveTextContent('Bienvenue');
    expect(fetchBody).toHaveBeenCalledTimes(1);
  });

  it('draws nothing when its code cannot be fetched, and the next block asks again', async () => {
    const fetchBody = jest
      .fn<Promise<ComponentType<LandingInfoProps>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Body);
    provideSectionBlock(fetchBody);
    const first = render(<SectionBlock datasection={{ text: 'Un' }} />);
    // An empty async `act` lets the rejected promise settle and its effects be applied.
    await act(async () => undefined);
    expect(screen.queryByTestId('block-body')).toBeNull();
    // Unmounting makes the next render a new block, whose mount triggers the second fetch.
    first.unmount();

    render(<SectionBlock datasection={{ text: 'Deux' }} />);
    await act(async () => undefined);
    expect(screen.getByTestId('block-body')).toHaveTextContent('Deux');
    expect(fetchBody).toHaveBeenCalledTimes(2);
  });
});
