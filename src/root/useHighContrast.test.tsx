/*
 * Renders a grey text under a theme whose contrast flag comes from the hook, then judges the
 * outcome by the text's final colour and its ratio against the light background. The device module
 * is mocked, so a test decides what the system reports and can send a later change, while the
 * person's choice is set through `contrastChoice` itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useHighContrast } from './useHighContrast';
import { contrastChoice } from '../core/contrastChoice';
import { contrast } from '../device/contrast';
import { MyText } from '../ui/MyText';
import { colors, contrastRatio, ThemeProvider } from '../ui/theme';

jest.mock('../device/contrast', () => ({
  contrast: { read: jest.fn(), watch: jest.fn() },
}));

const readMock = jest.mocked(contrast.read);
const watchMock = jest.mocked(contrast.watch);
/**
 * Holds the callback the hook gave to `watch`, so a test can play a system change after the
 * render.
 */
let systemChange: (more: boolean) => void = () => undefined;

function Page() {
  return (
    <ThemeProvider highContrast={useHighContrast()}>
      <MyText testID="grey-text">Texte secondaire</MyText>
    </ThemeProvider>
  );
}

const textColour = () =>
  StyleSheet.flatten(screen.getByTestId('grey-text').props.style).color as string;

beforeEach(async () => {
  readMock.mockResolvedValue(false);
  watchMock.mockImplementation((onChange) => {
    systemChange = onChange;
    return () => undefined;
  });
  // The choice lives outside the rendered tree, so one test's value would otherwise carry into the
  // next.
  await act(() => contrastChoice.set(false));
});

describe('the high-contrast look', () => {
  test.each<[string, boolean, boolean, boolean]>([
    ['neither asks', false, false, false],
    ['the system asks', true, false, true],
    ['the person asks', false, true, true],
    ['both ask', true, true, true],
  ])('%s: high contrast %p', async (_case, system, chosen, high) => {
    readMock.mockResolvedValue(system);
    await act(() => contrastChoice.set(chosen));
    render(<Page />);
    // The system's setting arrives through a promise; this empty async act lets it resolve and the
    // page redraw before the colour is read.
    await act(async () => undefined);
    const colour = textColour();
    expect(colour === colors.grey).toBe(!high);
    expect(contrastRatio(colour, colors.light) >= 4.5).toBe(high);
  });

  test('the switch changes a grey text on a shown screen at once, and back', async () => {
    render(<Page />);
    await act(async () => undefined);
    expect(textColour()).toBe(colors.grey);
    expect(contrastRatio(colors.grey, colors.light)).toBeLessThan(4.5);

    await act(() => contrastChoice.set(true));
    expect(textColour()).not.toBe(colors.grey);
    expect(contrastRatio(textColour(), colors.light)).toBeGreaterThanOrEqual(4.5);

    await act(() => contrastChoice.set(false));
    expect(textColour()).toBe(colors.grey);
  });

  test('turned on, the look stays when the system drops its own setting', async () => {
    readMock.mockResolvedValue(true);
    render(<Page />);
    await act(async () => undefined);
    await act(() => contrastChoice.set(true));
    // The hook takes either source: the system's part falls to false, the choice is still true, so
    // the result stays true.
    act(() => systemChange(false));
    expect(textColour()).not.toBe(colors.grey);
  });
});
