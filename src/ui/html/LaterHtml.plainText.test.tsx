import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { HtmlParts } from './htmlCode.types';
import { SafeHtml } from './LaterHtml';
import { htmlLooks } from './tagStyles';
import { theme } from '../theme';

// Server text as the web draws it (its flag set here, so both phones' presets run it): the
// renderer's code is a chunk of its own.

let mockLand: (parts: HtmlParts) => void = () => undefined;
const mockFetchRenderer = jest.fn(
  () =>
    new Promise<HtmlParts>((done) => {
      mockLand = done;
    }),
);
jest.mock('./htmlCode', () => ({
  drawsPlainText: true,
  htmlCode: (jest.requireActual('../laterCode') as typeof import('../laterCode')).laterCode(() =>
    mockFetchRenderer(),
  ),
}));
jest.mock(
  'react-native-webview',
  () => jest.requireActual('../../test/mediaDoubles').webViewModule,
);

describe('server text on the web', () => {
  test('paragraphs and headings of text are drawn at once, in the renderer’s looks, without its code', () => {
    render(
      <SafeHtml html="&lt;h3&gt;Horaires&lt;/h3&gt;<p>Retrouvez l&#39;&eacute;cole <strong>ici</strong></p><p>Un<br>deux</p>" />,
    );
    expect(screen.getByTestId('html-body')).toBeTruthy();
    const looks = htmlLooks(theme).tagsStyles;
    const heading = screen.getByText('Horaires');
    expect(heading.props).toEqual(expect.objectContaining({ role: 'heading', 'aria-level': 3 }));
    expect(StyleSheet.flatten(heading.props.style)).toEqual(expect.objectContaining(looks.h3));
    expect(StyleSheet.flatten(screen.getByText(/^Retrouvez l'école/).props.style)).toEqual(
      expect.objectContaining(looks.p),
    );
    expect(StyleSheet.flatten(screen.getByText('ici').props.style)).toEqual(
      expect.objectContaining(looks.strong),
    );
    expect(screen.getByText('Un\ndeux')).toBeTruthy();
    expect(mockFetchRenderer).not.toHaveBeenCalled();
  });

  test.each([[''], ['<p> </p>'], [null]])('draws nothing for %p', (html) => {
    render(<SafeHtml html={html} />);
    expect(screen.toJSON()).toBeNull();
    expect(mockFetchRenderer).not.toHaveBeenCalled();
  });

  test('richer text holds its room with its bare text until the renderer draws it', async () => {
    render(<SafeHtml html='<h2>Titre</h2><p>Le <a href="https://ecole.example">lundi</a></p>' />);
    expect(screen.queryByTestId('html-body')).toBeNull();
    expect(screen.getByTestId('html-rough')).toBeTruthy();
    expect(screen.getByText('Le lundi')).toBeTruthy();
    expect(mockFetchRenderer).toHaveBeenCalledTimes(1);
    await act(async () => mockLand(jest.requireActual('./htmlParts')));
    expect(screen.getByTestId('html-body')).toBeTruthy();
    expect(screen.queryByTestId('html-rough')).toBeNull();
    expect(screen.getByText('lundi')).toBeTruthy();
  });
});
