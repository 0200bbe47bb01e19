/*
 * Checks which video ids are accepted and where an accepted one plays. A small owner component
 * wires the hook to a button and places its modal, so the tests drive it by presses as a screen
 * would. The platform is switched per group: Android must go through Linking and show no player,
 * while iOS must show the player and leave Linking alone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform, Pressable } from 'react-native';

import { UsePlayerYoube } from './UsePlayerYoube';
import { readVideoId } from './youtube';

// Jest lifts this call above the imports, so the factory loads its double by itself instead of
// using an imported name.
jest.mock(
  'react-native-webview',
  () => jest.requireActual('../../test/mediaDoubles').webViewModule,
);

/**
 * `videoId` is unknown so that the tests can pass null as well as malformed strings.
 */
function Owner({ videoId }: { videoId: unknown }) {
  const { playVideoYoutube, PlayerYoubeModal } = UsePlayerYoube();
  return (
    <>
      <Pressable testID="play" onPress={() => playVideoYoutube(videoId)} />
      {PlayerYoubeModal}
    </>
  );
}

/**
 * A real wait of 400 ms, longer than the 250 ms animation of ZoomModal, which draws its content
 * only once opened and stays up until closed.
 */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 400)));

// Clearing drops recorded calls but keeps implementations, so the resolved values are set again;
// otherwise the rejection set in one test would carry over.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('readVideoId', () => {
  // The trimmed value must match the id alphabet whole: "?" refuses 'abc?list=1', and the number
  // 42 is refused before any matching.
  test.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    [' a-b_C ', 'a-b_C'],
    ['', null],
    ['abc?list=1', null],
    ['../../x', null],
    ['"><script>', null],
    [42, null],
  ])('%p reads as %p', (value, expected) => {
    expect(readVideoId(value)).toBe(expected);
  });
});

describe('UsePlayerYoube on Android', () => {
  const os = Platform.OS;
  // The hook reads `Platform.OS` at each call, so setting it before the render is enough.
  beforeEach(() => {
    Platform.OS = 'android';
  });
  afterEach(() => {
    Platform.OS = os;
  });

  test('hands the video to the YouTube application, from 0 seconds', async () => {
    render(<Owner videoId="abc123" />);
    fireEvent.press(screen.getByTestId('play'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('vnd.youtube:abc123?t=0'));
    expect(screen.queryByTestId('video-player')).toBeNull();
  });

  test('without the application, opens the video page; a failure there is ignored', async () => {
    // Rejects whatever the address, so the application's address fails first and the web page
    // after it.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no activity'));
    render(<Owner videoId="abc123" />);
    fireEvent.press(screen.getByTestId('play'));
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenLastCalledWith('https://www.youtube.com/watch?v=abc123'),
    );
    expect(screen.getByTestId('play')).toBeTruthy();
  });
});

describe('UsePlayerYoube elsewhere', () => {
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'ios';
  });
  afterEach(() => {
    Platform.OS = os;
  });

  test('plays the video in the embedded player over the screen until closed', async () => {
    render(<Owner videoId="abc123" />);
    fireEvent.press(screen.getByTestId('play'));
    await settle();
    expect(screen.getByTestId('video-player')).toBeTruthy();
    expect(screen.getByTestId('webview').props.accessibilityLabel).toContain('abc123');
    expect(Linking.openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('video-close'));
    await settle();
    expect(screen.queryByTestId('video-player')).toBeNull();
  });

  test.each([[''], ['bad id!'], [null]])('ignores the video id %p', async (videoId) => {
    render(<Owner videoId={videoId} />);
    fireEvent.press(screen.getByTestId('play'));
    // Waits before looking, since a player would not be drawn yet right after the press and its
    // absence would prove nothing.
    await settle();
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
