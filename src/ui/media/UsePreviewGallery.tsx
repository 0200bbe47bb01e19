import { useCallback, useMemo, useState, type ReactElement } from 'react';

import { LaterGalleryViewer } from './LaterGalleryViewer';
import type { ViewerPicture } from '../content/types';

interface ViewerState {
  pictures: readonly ViewerPicture[];
  index: number;
  visible: boolean;
}

const CLOSED: ViewerState = { pictures: [], index: 0, visible: false };

export interface PreviewGallery {
  /** Opens the viewer on the pictures, at a position (0 when not given). */
  ShowImageGallery: (pictures: readonly ViewerPicture[], index?: number) => void;
  /** Closes the viewer and forgets its pictures. */
  CloseImageGallery: () => void;
  /** The viewer's view; its owner places it once. */
  ImageGalleryModal: ReactElement;
}

/** A zoomable picture viewer of its own for a screen, a banner or a photo grid. */
export function UsePreviewGallery(): PreviewGallery {
  const [state, setState] = useState<ViewerState>(CLOSED);

  const ShowImageGallery = useCallback((pictures: readonly ViewerPicture[], index = 0) => {
    setState({ pictures: [...pictures], index, visible: true });
  }, []);

  const CloseImageGallery = useCallback(() => setState(CLOSED), []);

  const ImageGalleryModal = useMemo(
    () => (
      <LaterGalleryViewer
        visible={state.visible}
        pictures={state.pictures}
        index={state.index}
        onClose={CloseImageGallery}
      />
    ),
    [state, CloseImageGallery],
  );

  return { ShowImageGallery, CloseImageGallery, ImageGalleryModal };
}
