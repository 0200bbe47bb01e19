import type { ImageSourcePropType } from 'react-native';

/** The pictures that ship with the app (drawn by scripts/make-artwork.ts). */
export const images = {
  logo: require('../../assets/imgs/logo.png') as ImageSourcePropType,
  notificationLogo: require('../../assets/imgs/logo_notification.png') as ImageSourcePropType,
  busMarker: require('../../assets/imgs/marker_bus.png') as ImageSourcePropType,
  makerLogo: require('../../assets/imgs/vantorel.png') as ImageSourcePropType,
  menu: {
    parent: require('../../assets/imgs/menu/parent.png') as ImageSourcePropType,
    event: require('../../assets/imgs/menu/event.png') as ImageSourcePropType,
    information: require('../../assets/imgs/menu/information.png') as ImageSourcePropType,
    notification: require('../../assets/imgs/menu/notification.png') as ImageSourcePropType,
    ancien: require('../../assets/imgs/menu/ancien.png') as ImageSourcePropType,
    concour: require('../../assets/imgs/menu/concour.png') as ImageSourcePropType,
    canteen: require('../../assets/imgs/menu/canteen.png') as ImageSourcePropType,
    bus: require('../../assets/imgs/menu/bus.png') as ImageSourcePropType,
  },
} as const;

export type MenuPicture = keyof typeof images.menu;
