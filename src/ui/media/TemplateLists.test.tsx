/*
 * Renders the media lists with sample entries and checks what is drawn and what a press opens.
 * Presses are observed through spies on Linking, which are set up again before each test together
 * with a fixed natural picture size, so no test depends on another's calls. The web view is
 * replaced by a double for the whole suite. Tests that look inside the photo viewer first wait for
 * it to finish opening.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet } from 'react-native';
import YoutubeIframe from 'react-native-youtube-iframe';
import { Gallery } from 'react-native-zoom-toolkit';

import { getNaturalSize } from './naturalSize';
import { TemplateListPDF } from './TemplateListPDF';
import { TemplateListPhotos } from './TemplateListPhotos';
import { TemplateListURL } from './TemplateListURL';
import { TemplateListUrlPhotos } from './TemplateListUrlPhotos';
import { TemplateListYoutube } from './TemplateListYoutube';
import type { PhotoEntry } from '../content/types';

// The double is required inside the factory because jest lifts this call above the imports, where
// outer variables are not yet initialised.
jest.mock(
  'react-native-webview',
  () => jest.requireActual('../../test/mediaDoubles').webViewModule,
);
jest.mock('./naturalSize', () => ({ getNaturalSize: jest.fn() }));

/**
 * Waits 400 ms of real time inside act, so state updates made by timers or animations meanwhile
 * are applied before the test goes on.
 */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 400)));

beforeEach(() => {
  // Wipes the recorded calls but not the implementations; those are set again below, on the same
  // spies when they already exist.
  jest.clearAllMocks();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // A 2:1 picture, so one drawn at the window width is expected to be half that width in height.
  jest.mocked(getNaturalSize).mockResolvedValue({ width: 600, height: 300 });
});

describe('TemplateListPDF and TemplateListURL', () => {
  test('one PDF button per document, titled with the decoded title, opening its file', async () => {
    render(
      <TemplateListPDF
        data={[
          { title: 'Menu de la semaine', multimedia: 'https://ecole.example/menu.pdf' },
          { title: 'R&egrave;glement', multimedia: 'https://ecole.example/reglement.pdf' },
        ]}
      />,
    );
    expect(screen.getByTestId('list-pdf-0-title')).toHaveTextContent('Menu de la semaine');
    expect(screen.getByTestId('list-pdf-1-title')).toHaveTextContent('Règlement');
    fireEvent.press(screen.getByTestId('list-pdf-1'));
    // The button does not await openExternalURL, so the call to openURL can come after the press
    // has returned; waitFor retries until it is there.
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenCalledWith('https://ecole.example/reglement.pdf'),
    );
  });

  test('one link button per link entry, opening its address', async () => {
    render(
      <TemplateListURL
        data={[
          { title: 'Inscriptions', link_http: 'https://ecole.example/inscriptions' },
          { title: '', link_http: 'https://ecole.example/plan' },
        ]}
      />,
    );
    expect(screen.getByTestId('list-url-0-title')).toHaveTextContent('Inscriptions');
    // The second entry's title is empty, so its button shows the default label from linkTitle.
    expect(screen.getByTestId('list-url-1-title')).toHaveTextContent('Lien');
    fireEvent.press(screen.getByTestId('list-url-0'));
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenCalledWith('https://ecole.example/inscriptions'),
    );
  });

  // A row's items become the test's arguments, hence the extra brackets: [[null, 3]] passes the
  // list [null, 3], in which neither item is a usable entry, so nothing is drawn.
  test.each([[[]], [undefined], [[null, 3]]])('a list %p shows nothing', (data) => {
    render(<TemplateListPDF data={data as never} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('TemplateListYoutube', () => {
  test('one embedded player 200 high per video, none started', () => {
    render(<TemplateListYoutube data={[{ multimedia: 'abc' }, { multimedia: 'def' }]} />);
    // The pattern requires a number at the end, which leaves the container's own id, list-youtube,
    // out of the count.
    expect(screen.getAllByTestId(/^list-youtube-\d+$/)).toHaveLength(2);
    // The id and the play flag are props of the player component, so they are read from it and not
    // from the drawn output.
    const players = screen.UNSAFE_getAllByType(YoutubeIframe);
    expect(players.map((player) => player.props.videoId)).toEqual(['abc', 'def']);
    players.forEach((player) =>
      expect(player.props).toEqual(expect.objectContaining({ height: 200, play: false })),
    );
  });

  test('a video id that is not one draws no player', () => {
    render(<TemplateListYoutube data={[{ multimedia: '"><script>' }]} />);
    // The row is still there: only the player inside it returns null for a rejected id.
    expect(screen.getByTestId('list-youtube-0')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
  });
});

describe('TemplateListUrlPhotos', () => {
  test('full-width pictures that open their link', async () => {
    const { width } = Dimensions.get('window');
    render(
      <TemplateListUrlPhotos
        data={[
          { image_prv: 'https://ecole.example/u1.jpg', link_http: 'https://ecole.example/a' },
          { image_prv: 'https://ecole.example/u2.jpg', link_http: 'https://ecole.example/b' },
        ]}
      />,
    );
    // Lets the promise from getNaturalSize settle, so the pictures have their final height before
    // the boxes are searched below.
    await act(async () => undefined);
    expect(getNaturalSize).toHaveBeenCalledWith('https://ecole.example/u2.jpg');
    expect(screen.getAllByTestId(/^url-photo-\d+$/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('url-photo-1'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://ecole.example/b'));
    // Each picture is laid out at the window width and its natural 2:1 ratio.
    const boxes = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.width === width &&
        StyleSheet.flatten(node.props.style)?.height === width / 2,
    );
    // The search keeps host nodes, whose type is a string; components carrying the same style
    // would otherwise be counted as well.
    expect(boxes).toHaveLength(2);
  });
});

describe('TemplateListPhotos', () => {
  // Ids start at 1 and indexes at 0, so the cell photo-6 belongs to the picture with id 7. Seven
  // photos also leave a last row with a single cell.
  const photos: PhotoEntry[] = Array.from({ length: 7 }, (_, i) => ({
    id: i + 1,
    image_prv: `https://ecole.example/p${i + 1}.jpg`,
  }));

  test('seven photos give seven cells a third wide, three to a row', () => {
    render(<TemplateListPhotos data={photos} />);
    const cells = screen.getAllByTestId(/^photo-\d+$/);
    expect(cells).toHaveLength(7);
    // The expected height is a third of the raw window width, so this relies on columnWidth
    // leaving the test window's width as it is.
    const style = StyleSheet.flatten(cells[6]?.props.style);
    expect(style).toEqual(
      expect.objectContaining({ width: '33.333%', height: Dimensions.get('window').width / 3 }),
    );
  });

  test('tapping the seventh opens the viewer at the seventh picture', async () => {
    render(<TemplateListPhotos data={photos} />);
    expect(screen.queryByTestId('gallery-viewer')).toBeNull();
    fireEvent.press(screen.getByTestId('photo-6'));
    expect(screen.getByTestId('gallery-viewer')).toBeTruthy();
    // The viewer's layer is present right after the press, but its Gallery is looked up only after
    // this wait.
    await settle();
    const viewer = screen.UNSAFE_getByType(Gallery);
    expect(viewer.props.initialIndex).toBe(6);
    expect(viewer.props.data).toHaveLength(7);
    expect(viewer.props.data[6]).toEqual({ id: 7, url: 'https://ecole.example/p7.jpg' });
    expect(viewer.props.windowSize).toBe(1);
  });

  // A screen reader finds each cell as a button named by what it shows.
  test.each<[string, string | undefined, string]>([
    ['no title: its place in the grid', undefined, 'Photo 3 sur 7'],
    ['a blank title counts as none', '  ', 'Photo 3 sur 7'],
    ["the picture's own title, decoded", 'Atelier d&#39;optique', "Atelier d'optique"],
  ])('%s', (_case, title, name) => {
    // Only the third photo is changed. With a real title it leaves six cells labelled by position;
    // with an undefined or blank one, all seven are.
    const named = photos.map((photo, i) => (i === 2 ? { ...photo, title } : photo));
    render(<TemplateListPhotos data={named} />);
    const cell = screen.getByRole('button', { name });
    // The cell is found by role and name, so its id shows that the label landed on the right
    // photo.
    expect(cell.props.testID).toBe('photo-2');
    expect(screen.getAllByRole('button', { name: /^Photo \d sur 7$/ })).toHaveLength(
      title?.trim() ? 6 : 7,
    );
  });

  test('shows nothing without photos', () => {
    render(<TemplateListPhotos data={[]} />);
    expect(screen.toJSON()).toBeNull();
  });
});
