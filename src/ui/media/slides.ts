import { isRouteName, type RouteName } from '../../core/routes';
import { readInteger, readText } from '../../core/values';
import type { BannerEntry, ViewerPicture } from '../content/types';
import { isNotEmpty, isObject } from '../helpers';

export const GALLERY_TYPE_VIDEO = 2;
export const GALLERY_TYPE_PREVIEW = 6;
const ACTION_EXTERNAL = 1;
const ACTION_IN_APP = 2;

/** The banner's pages: the leading video slide when a video id is given, then the entries. */
export function buildSlides(
  youtube: string | undefined,
  youtubeImage: string | undefined,
  entries: readonly BannerEntry[],
): BannerEntry[] {
  const video = readText(youtube);
  if (!isNotEmpty(video)) return [...entries];
  const lead: BannerEntry = {
    id: 0,
    gallerytype: GALLERY_TYPE_VIDEO,
    image_prv: readText(youtubeImage),
    multimedia: video,
  };
  return [lead, ...entries];
}

export const isVideoSlide = (slide: BannerEntry): boolean =>
  readInteger(slide.gallerytype) === GALLERY_TYPE_VIDEO;

const isPreviewSlide = (slide: BannerEntry): boolean =>
  readInteger(slide.gallerytype) === GALLERY_TYPE_PREVIEW;

/** The viewer pictures of the type-6 slides, in slide order. */
export function previewPictures(slides: readonly BannerEntry[]): ViewerPicture[] {
  return slides
    .filter(isPreviewSlide)
    .map((slide) => ({ id: slide.id, url: readText(slide.image_prv) }));
}

export type SlideTap =
  | { kind: 'video'; videoId: string }
  | { kind: 'external'; url: string }
  | { kind: 'navigate'; route: RouteName; params?: Record<string, unknown> }
  | { kind: 'viewer'; index: number }
  | { kind: 'none' };

/** The viewer position of a slide: the preview picture with the same id, else its own place. */
function viewerIndex(slide: BannerEntry, slides: readonly BannerEntry[]): number {
  const id = readInteger(slide.id);
  const previews = slides.filter(isPreviewSlide);
  if (id !== null) {
    const byId = previews.findIndex((preview) => readInteger(preview.id) === id);
    if (byId >= 0) return byId;
  }
  return previews.indexOf(slide);
}

/** What a tap on a slide does; the first rule that applies wins. */
export function slideTapAction(
  slide: BannerEntry,
  slides: readonly BannerEntry[],
  preview: boolean,
): SlideTap {
  if (isVideoSlide(slide)) {
    const videoId = readText(slide.multimedia);
    return isNotEmpty(videoId) ? { kind: 'video', videoId } : { kind: 'none' };
  }
  const action = readInteger(slide.action);
  const target = readText(slide.target);
  if (action === ACTION_EXTERNAL && isNotEmpty(target)) return { kind: 'external', url: target };
  if (action === ACTION_IN_APP && slide.linkapp !== undefined) {
    const link = isObject(slide.linkapp) ? slide.linkapp : {};
    const route = readText(link.route);
    // A name that is no route of the app opens nothing.
    if (!isRouteName(route)) return { kind: 'none' };
    const params = isObject(link.params) ? link.params : undefined;
    return { kind: 'navigate', route, params };
  }
  if (preview) {
    // A slide that is not among the preview pictures has no place to open the viewer at.
    const index = viewerIndex(slide, slides);
    return index >= 0 ? { kind: 'viewer', index } : { kind: 'none' };
  }
  return { kind: 'none' };
}
