/*
 * Renders server markup through SafeHtml and reads the resulting native tree: the text drawn, its
 * styles, the sizes of pictures and frames, and the links handed to the system. Most cases go
 * through renderHtml, which renders and then fires one layout event so that sizes follow WIDTH; a
 * case about the first pass calls render itself. Lookups go through the shared screen, so a render
 * must come before them. Linking is faked before each test, while Image.getSize is faked only
 * inside the picture tests, which restore it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image, Linking, Platform, StyleSheet } from 'react-native';

import { SafeHtml } from './SafeHtml';

// Jest hoists this call above the imports, so SafeHtml already receives the double when it loads.
// The double is required inside the factory because a hoisted factory cannot use imported
// variables.
jest.mock(
  'react-native-webview',
  () => jest.requireActual('../../test/mediaDoubles').webViewModule,
);

const WIDTH = 320;

/** Renders the rich text and gives it its measured width, as a real layout would. */
function renderHtml(html: unknown) {
  const view = render(<SafeHtml html={html} />);
  // Blank input renders no box, so this lookup must return null rather than throw.
  const box = screen.queryByTestId('html-body');
  if (box) {
    // The test renderer computes no layout, so the measured width has to be sent by hand. The
    // component reads only the width; the zero height has no effect.
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 0 } } });
  }
  return view;
}

/**
 * getByText throws unless exactly one element matches, so each text looked up here must be unique
 * in its markup.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why both Linking answers are set
  // again below: a rejection set by one test would otherwise reach the next.
  jest.clearAllMocks();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('SafeHtml', () => {
  // Empty, blank and non-text values all end in the component's early return, so not even the
  // outer box is left in the tree.
  test.each([[''], ['   '], [null], [undefined], [{ html: '<p>x</p>' }]])(
    'adds nothing for %p',
    (html) => {
      renderHtml(html);
      expect(screen.toJSON()).toBeNull();
    },
  );

  test('draws its text in the first pass, before its width is measured', () => {
    // No layout event is fired here, so the width in use is still the window's.
    render(<SafeHtml html="<p>Bonjour</p>" />);
    expect(screen.getByText('Bonjour')).toBeTruthy();
  });

  test('lays a picture out at the window width until its own width is measured', async () => {
    const windowWidth = Dimensions.get('window').width;
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri: string, success?: (w: number, h: number) => void) => {
        // Answers through both the callback and the promise, so the size arrives whichever one the
        // caller uses.
        success?.(800, 400);
        return Promise.resolve({ width: 800, height: 400 });
      });
    render(<SafeHtml html='<p><img src="https://ecole.example/a.png" style="width:50%" /></p>' />);
    const before = await screen.findByTestId('image-success');
    // The picture is 800 by 400, so its height is half its width: 50% of the window gives
    // windowWidth / 2, and half of that is windowWidth / 4.
    expect(StyleSheet.flatten(before.props.style)).toEqual(
      expect.objectContaining({ width: windowWidth / 2, height: windowWidth / 4 }),
    );
    const box = screen.getByTestId('html-body');
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 0 } } });
    // Looked up again after the layout event, so the style read is the one from the new pass.
    const after = await screen.findByTestId('image-success');
    expect(StyleSheet.flatten(after.props.style)).toEqual(
      expect.objectContaining({ width: WIDTH / 2, height: WIDTH / 4 }),
    );
    // Clearing mocks would keep the fake size, so the real function is put back for later tests.
    getSize.mockRestore();
  });

  test.each([
    ['escaped', '&lt;p&gt;Un &lt;b&gt;mot&lt;/b&gt; fort&lt;/p&gt;'],
    ['plain', '<p>Un <b>mot</b> fort</p>'],
  ])('shows a bold word in bold when the markup is %s', (_kind, html) => {
    renderHtml(html);
    expect(styleOf('mot')).toEqual(expect.objectContaining({ fontFamily: 'Roboto-Bold' }));
    expect(screen.queryByText(/&lt;|<b>/)).toBeNull();
  });

  // One decoding turns "&amp;amp;" into "&amp;", which the HTML parser then reads as "&". The
  // plain row starts one level lower and must end in the same text.
  test.each([
    ['escaped markup', '&lt;p&gt;L&#39;&eacute;cole &amp;amp; vous&lt;/p&gt;'],
    ['plain markup', '<p>L&#39;&eacute;cole &amp; vous</p>'],
  ])('decodes the references of %s into the same text', (_kind, html) => {
    renderHtml(html);
    expect(screen.getByText("L'école & vous")).toBeTruthy();
  });

  test('gives body text and headings the theme look', () => {
    // The theme's big and normal sizes on each platform.
    const [big, normal] = { ios: [20, 18], android: [19, 17] }[Platform.OS as 'ios' | 'android'];
    renderHtml('<h2>Titre</h2><p>Texte</p>');
    expect(styleOf('Titre')).toEqual(
      expect.objectContaining({ fontFamily: 'Roboto-Bold', color: '#a8a8a8', fontSize: big }),
    );
    // Margins belong to the block's own element, found by its tag name, not to the text inside it.
    expect(StyleSheet.flatten(screen.getByTestId('h2').props.style)).toEqual(
      expect.objectContaining({ marginBottom: 10 }),
    );
    expect(styleOf('Texte')).toEqual(
      expect.objectContaining({ fontFamily: 'Roboto-Regular', color: '#a8a8a8', fontSize: normal }),
    );
    expect(StyleSheet.flatten(screen.getByTestId('p').props.style)).toEqual(
      expect.objectContaining({ marginBottom: 20, paddingBottom: 0 }),
    );
  });

  test('never draws a script', () => {
    renderHtml('<p>Avant</p><script>globalThis.hacked = true; document.write("Piège")</script>');
    expect(screen.getByText('Avant')).toBeTruthy();
    expect(screen.queryByText(/Piège|hacked/)).toBeNull();
    // Would be true had the script run, so this covers execution as well as drawing.
    expect((globalThis as { hacked?: boolean }).hacked).toBeUndefined();
  });

  test('lays out a picture of width 50% at half the measured width', async () => {
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri: string, success?: (w: number, h: number) => void) => {
        success?.(800, 400);
        return Promise.resolve({ width: 800, height: 400 });
      });
    renderHtml('<p><img src="https://ecole.example/a.png" style="width:50%" /></p>');
    const picture = await screen.findByTestId('image-success');
    // With WIDTH at 320, half is 160, and the 2:1 picture is then 80 high.
    expect(StyleSheet.flatten(picture.props.style)).toEqual(
      expect.objectContaining({ width: WIDTH / 2, height: WIDTH / 4 }),
    );
    getSize.mockRestore();
  });

  test.each([
    ['https://ecole.example/page', true],
    ['mailto:contact@ecole.example', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
  ])('a link to %s is opened: %p', async (href, opened) => {
    renderHtml(`<p><a href="${href}">lien</a></p>`);
    fireEvent.press(screen.getByText('lien'));
    // A refused scheme is dropped before the device is even asked, hence a count of zero.
    await waitFor(() => expect(Linking.canOpenURL).toHaveBeenCalledTimes(opened ? 1 : 0));
    if (opened) await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(href));
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('a link that no app can open does nothing and shows nothing', async () => {
    // Replaces the answer set in beforeEach: the device accepts the query, then opening fails.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    renderHtml('<p><a href="https://ecole.example/x">lien</a></p>');
    fireEvent.press(screen.getByText('lien'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalled());
    expect(screen.getByText('lien')).toBeTruthy();
  });

  test('lays out again at a new width', () => {
    renderHtml('<p>Texte</p>');
    const box = screen.getByTestId('html-body');
    // A second event after renderHtml's own, taking the width from 320 to 200.
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 0 } } });
    expect(screen.getByText('Texte')).toBeTruthy();
  });
});

describe('SafeHtml frames', () => {
  test.each([
    ['https://www.youtube.com/embed/abc', 'https://www.youtube.com/embed/abc'],
    ['//www.youtube.com/embed/abc', 'https://www.youtube.com/embed/abc'],
  ])('an embedded page at %s is drawn full width, 130 high', (src, loaded) => {
    renderHtml(`<iframe src="${src}"></iframe>`);
    const frame = screen.getByTestId('iframe');
    expect(frame.props.accessibilityLabel).toBe(loaded);
    let box = frame.parent;
    // Composite components have a function or object as type and host elements a string, so this
    // climbs to the nearest native box, the one that carries the frame's size.
    while (box && typeof box.type !== 'string') box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)).toEqual(
      expect.objectContaining({ width: '100%', height: 130 }),
    );
  });

  // A srcdoc frame has no src at all, and the other two fail the web address pattern; in each case
  // the renderer returns null.
  test.each([
    ['a srcdoc page', '<iframe srcdoc="&lt;script&gt;x()&lt;/script&gt;"></iframe>'],
    ['a javascript address', '<iframe src="javascript:alert(1)"></iframe>'],
    ['a file address', '<iframe src="file:///data/app.db"></iframe>'],
  ])('%s is never loaded', (_kind, html) => {
    renderHtml(`<p>Texte</p>${html}`);
    // A refused frame must not take the surrounding text with it.
    expect(screen.getByText('Texte')).toBeTruthy();
    expect(screen.queryByTestId('iframe')).toBeNull();
  });
});
