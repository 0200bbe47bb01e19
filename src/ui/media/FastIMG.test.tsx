/*
 * Checks two picture components: one that fills its box and shows loading and failure states, and
 * one that sizes itself from the picture's natural ratio. No picture is fetched for the first; its
 * load and error events are fired by hand on the inner image, found by a test id derived from the
 * box's. For the second, the size lookup is a mock whose promise each test sets before rendering,
 * and pending updates are flushed before the layout is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { FastIMG } from './FastIMG';
import { FastIMGFullRatio } from './FastIMGFullRatio';
import { getNaturalSize } from './naturalSize';

jest.mock('./naturalSize', () => ({ getNaturalSize: jest.fn() }));
const naturalSize = jest.mocked(getNaturalSize);

const URL = 'https://ecole.example/a.jpg';

/**
 * Follows the shape of the image view's load event. The component passes it on to `onLoad` without
 * reading the size, so the defaults do not affect the cases here.
 */
const loaded = (width = 400, height = 200) => ({
  nativeEvent: { cacheType: 'none', source: { url: URL, width, height, mediaType: null } },
});

/** The caching image view inside a picture box (hidden from screen readers when decorative). */
const imageOf = (testID: string) =>
  screen.getByTestId(`${testID}-image`, { includeHiddenElements: true });

describe('FastIMG', () => {
  // An empty title must behave like a missing one: the label is an empty string, not undefined,
  // and the image is hidden from assistive technology. The label query therefore finds the image
  // in the first case alone.
  test.each([
    ['the title as its text alternative', 'Sortie au musée', 'Sortie au musée', true],
    ['no title: decorative', undefined, '', false],
    ['an empty title: decorative', '', '', false],
  ])('a picture with %s', (_name, alt, expectedAlt, named) => {
    render(<FastIMG uri={URL} alt={alt} testID="pic" />);
    const image = imageOf('pic');
    expect(image.props.accessibilityLabel).toBe(expectedAlt);
    expect(image.props.accessible).toBe(named);
    expect(image.props.importantForAccessibility).toBe(named ? 'yes' : 'no-hide-descendants');
    expect(screen.queryByLabelText('Sortie au musée')).toBe(named ? image : null);
  });

  // A missing `priority` counts as false, so a picture must ask for eager loading explicitly.
  test.each([
    ['a first picture', true, 'high', 'eager'],
    ['any other picture', undefined, 'normal', 'lazy'],
  ])('%s is fetched with priority %p, loading %p', (_name, priority, fetched, loading) => {
    render(<FastIMG uri={URL} priority={priority} testID="pic" />);
    expect(imageOf('pic').props.priority).toBe(fetched);
    expect(imageOf('pic').props.loading).toBe(loading);
  });

  test('its spinner is named with the loading text', () => {
    render(<FastIMG uri={URL} testID="pic" />);
    expect(screen.getByLabelText('chargement')).toBe(screen.getByTestId('pic-loading'));
  });

  // The component returns null before drawing its box, so neither a spinner nor an error text
  // remains.
  test.each([[''], [undefined]])('with the address %p shows nothing', (uri) => {
    render(<FastIMG uri={uri} />);
    expect(screen.toJSON()).toBeNull();
  });

  test.each([
    ['a given colour', '#000000', '#000000'],
    ['no colour', undefined, '#ccc'],
  ])('while loading shows a spinner in %s over a light ground', (_name, colour, expected) => {
    render(<FastIMG uri={URL} spinnerColor={colour} testID="pic" />);
    expect(screen.getByTestId('pic-loading').props.color).toBe(expected);
    // Climbs from the spinner to the view that covers the picture, which carries the ground
    // colour; an extra wrapper around the spinner would break this lookup.
    const cover = screen.getByTestId('pic-loading').parent?.parent;
    expect(StyleSheet.flatten(cover?.props.style).backgroundColor).toBe('#eee');
  });

  test('once loaded shows the picture alone', () => {
    render(<FastIMG uri={URL} testID="pic" />);
    fireEvent(imageOf('pic'), 'load', loaded());
    expect(screen.queryByTestId('pic-loading')).toBeNull();
    expect(screen.queryByText("L'image n'existe pas")).toBeNull();
  });

  test('a picture that cannot be loaded says so at size 10', () => {
    render(<FastIMG uri={URL} testID="pic" />);
    // Failure replaces the spinner with the message; the two states exclude each other because
    // both derive from a single status.
    fireEvent(imageOf('pic'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('pic-loading')).toBeNull();
    const message = screen.getByText("L'image n'existe pas");
    expect(StyleSheet.flatten(message.props.style).fontSize).toBe(10);
  });

  test('a new address loads again', () => {
    const view = render(<FastIMG uri={URL} testID="pic" />);
    fireEvent(imageOf('pic'), 'error', { nativeEvent: { error: 'not found' } });
    // The stored status carries the address it belongs to. Once the address differs, the old
    // failure no longer applies and the state reads as loading in that same render, without an
    // effect to reset it.
    view.rerender(<FastIMG uri="https://ecole.example/b.jpg" testID="pic" />);
    expect(screen.getByTestId('pic-loading')).toBeTruthy();
    expect(screen.queryByText("L'image n'existe pas")).toBeNull();
  });

  // Anything but "cover" falls back to "contain", including no value at all.
  test.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    [undefined, 'contain'],
  ])('scaling %p draws the picture %p, at normal priority, without fade', (resizeMode, fit) => {
    render(<FastIMG uri={URL} resizeMode={resizeMode} testID="pic" />);
    expect(imageOf('pic').props).toEqual(
      expect.objectContaining({ contentFit: fit, transition: null, priority: 'normal' }),
    );
  });

  test('its style applies on top of the box', () => {
    // The passed style comes after the box's own, so it wins on conflicts while `flex: 1`
    // survives.
    render(<FastIMG uri={URL} style={{ height: 50 }} testID="pic" />);
    expect(StyleSheet.flatten(screen.getByTestId('pic').props.style)).toEqual(
      expect.objectContaining({ flex: 1, height: 50 }),
    );
  });
});

describe('FastIMGFullRatio', () => {
  // A reset drops the configured results as well as the calls, so a size set by one test cannot
  // leak into the next.
  beforeEach(() => naturalSize.mockReset());

  // The async `act` lets an already resolved size promise run its callbacks and applies the state
  // updates that follow.
  const flush = () => act(async () => undefined);

  test('lays the picture out at the given width and its natural ratio', async () => {
    naturalSize.mockResolvedValue({ width: 400, height: 200 });
    render(<FastIMGFullRatio uri={URL} width={300} testID="full" />);
    await flush();
    expect(naturalSize).toHaveBeenCalledWith(URL);
    // 300 wide at a ratio of 400 to 200 gives 300 × 200 / 400 = 150. The comparison is exact, so
    // any additional style key fails it.
    expect(StyleSheet.flatten(screen.getByTestId('full').props.style)).toEqual({
      width: 300,
      height: 150,
    });
  });

  test('a picture whose size cannot be learnt takes no room and shows no spinner', async () => {
    naturalSize.mockResolvedValue(null);
    render(<FastIMGFullRatio uri={URL} width={300} testID="full" />);
    await flush();
    expect(StyleSheet.flatten(screen.getByTestId('full').props.style)).toBeUndefined();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  test.each([
    ['an empty address', '', 300],
    ['a width below 1', URL, 0.5],
  ])('shows nothing with %s', async (_name, uri, width) => {
    // A usable size is on offer, so an empty result comes from the rejected address or width and
    // not from a failed lookup.
    naturalSize.mockResolvedValue({ width: 400, height: 200 });
    render(<FastIMGFullRatio uri={uri} width={width} testID="full" />);
    await flush();
    expect(screen.toJSON()).toBeNull();
    expect(naturalSize).not.toHaveBeenCalled();
  });

  test('a new width starts from 0 by 0 and asks again', async () => {
    naturalSize.mockResolvedValue({ width: 400, height: 200 });
    const view = render(<FastIMGFullRatio uri={URL} width={300} testID="full" />);
    await flush();
    // This promise stays pending, which freezes the component between the two widths. The old 300
    // by 150 layout must already be gone, and the size is requested a second time although the
    // address is unchanged.
    naturalSize.mockReturnValue(new Promise(() => undefined));
    view.rerender(<FastIMGFullRatio uri={URL} width={200} testID="full" />);
    expect(StyleSheet.flatten(screen.getByTestId('full').props.style)).toBeUndefined();
    expect(naturalSize).toHaveBeenCalledTimes(2);
  });
});
