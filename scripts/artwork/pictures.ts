import {
  busMarker,
  makerLogo,
  notificationIcon,
  notificationLogo,
  schoolLogo,
  type Painting,
} from './logos';
import { menuPictures } from './menu';
import { drawnSizes, menuPictureSize, type DrawnSize } from '../../src/ui/imageSizes';

/** One bundled picture: what paints it, the box the app draws it in, the screens it serves. */
export interface Picture {
  /** Under assets/imgs/, the 1× name; the finer ones end in @2x and @3x. */
  file: string;
  draw: Painting;
  size: DrawnSize;
  scales: readonly number[];
}

// A phone's screen holds one, two or three pixels a layout unit; the web build takes the
// file nearest the window's pixel ratio.
const SCALES = [1, 2, 3] as const;

export const pictures: readonly Picture[] = [
  { file: 'logo.png', draw: schoolLogo, size: drawnSizes.logo, scales: SCALES },
  { file: 'logo_header.png', draw: schoolLogo, size: drawnSizes.headerLogo, scales: SCALES },
  {
    file: 'logo_notification.png',
    draw: notificationLogo,
    size: drawnSizes.notificationLogo,
    scales: SCALES,
  },
  { file: 'vantorel.png', draw: makerLogo, size: drawnSizes.makerLogo, scales: SCALES },
  { file: 'marker_bus.png', draw: busMarker, size: drawnSizes.busMarker, scales: SCALES },
  // Android's status-bar icon: the build makes each density from this one (xxxhdpi) file.
  {
    file: 'notification_icon.png',
    draw: notificationIcon,
    size: { width: 96, height: 96 },
    scales: [1],
  },
  ...Object.entries(menuPictures).map(([name, draw]) => ({
    file: `menu/${name}.png`,
    draw,
    size: menuPictureSize,
    scales: SCALES,
  })),
];

/** The file name of a picture at `scale`: logo.png, logo@2x.png… */
export const scaledName = (file: string, scale: number): string =>
  scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`);

/** The pixel size of a picture's file at `scale`. */
export const pixelSize = ({ width, height }: DrawnSize, scale: number): DrawnSize => ({
  width: Math.round(width * scale),
  height: Math.round(height * scale),
});
