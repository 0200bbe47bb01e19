import { memo } from 'react';

import type { GalleryViewerProps } from './GalleryViewer';
import { motionCode } from './motionCode';
import { useLaterCode } from '../laterCode';

/** The zoomable viewer, whose code is fetched when it first opens (at once on native). */
function LaterGalleryViewerView(props: GalleryViewerProps) {
  // Not fetched (offline): the viewer does not open, the page stays as it was.
  const parts = useLaterCode(motionCode, 'quiet', props.visible);
  return parts ? <parts.GalleryViewer {...props} /> : null;
}

export const LaterGalleryViewer = memo(LaterGalleryViewerView);
