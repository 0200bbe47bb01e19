// A video id is only ever placed in a YouTube address, so it is held to the
// id alphabet: nothing from the server can change the address's path or query.
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The video id, trimmed, when it is one; else null. */
export function readVideoId(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const id = value.trim();
  return VIDEO_ID.test(id) ? id : null;
}

export const youtubeWatchURL = (id: string): string => `https://www.youtube.com/watch?v=${id}`;

/** The embedded player's address; `autoplay` starts it as soon as it is shown. */
export const youtubeEmbedURL = (id: string, autoplay: boolean): string =>
  `https://www.youtube-nocookie.com/embed/${id}?rel=0&playsinline=1${autoplay ? '&autoplay=1' : ''}`;

/** The YouTube application's own address for a video, starting at 0 seconds. */
export const youtubeAppURL = (id: string): string => `vnd.youtube:${id}?t=0`;
