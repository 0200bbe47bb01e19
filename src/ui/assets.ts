/*
 * Gathers the bundled pictures in one table, each passed through forScreen once, when the module
 * is first loaded. The require paths are written out in full because the Metro bundler resolves
 * them at build time and could not follow a path put together at run time.
 */
import type { ImageSourcePropType } from 'react-native';

import { forScreen } from './forScreen';

/**
 * The cast is unchecked: whatever require yields is taken as an image source.
 */
const bundled = (module: unknown): ImageSourcePropType => forScreen(module as ImageSourcePropType);

/**
 * The pictures that ship with the app, drawn by scripts/make-artwork.ts at the sizes of
 * ./imageSizes.ts (each with its @2x and @3x files).
 */
export const images = {
  logo: bundled(require('../../assets/imgs/logo.png')),
  headerLogo: bundled(require('../../assets/imgs/logo_header.png')),
  notificationLogo: bundled(require('../../assets/imgs/logo_notification.png')),
  busMarker: bundled(require('../../assets/imgs/marker_bus.png')),
  makerLogo: bundled(require('../../assets/imgs/vantorel.png')),
  menu: {
    parent: bundled(require('../../assets/imgs/menu/parent.png')),
    event: bundled(require('../../assets/imgs/menu/event.png')),
    information: bundled(require('../../assets/imgs/menu/information.png')),
    notification: bundled(require('../../assets/imgs/menu/notification.png')),
    ancien: bundled(require('../../assets/imgs/menu/ancien.png')),
    concour: bundled(require('../../assets/imgs/menu/concour.png')),
    canteen: bundled(require('../../assets/imgs/menu/canteen.png')),
    bus: bundled(require('../../assets/imgs/menu/bus.png')),
  },
} as const;

/**
 * Follows the keys of images.menu, so adding or removing a picture there changes this union and
 * the compiler flags names that no longer exist.
 */
export type MenuPicture = keyof typeof images.menu;
