/*
 * Supplies the demo content with shared values: short names for the picture and document path
 * functions, a site address, video ids, social links and a formatter that turns a fourteen-digit
 * stamp into a French date.
 */
import { documentPath, picturePath } from '../../files/catalogue';
import type { SocialLink } from '../types';

export const img = picturePath;
export const pdf = documentPath;

export const SITE = 'https://kestrevalle.example';

/** Open films whose makers publish them freely. */
export const VIDEOS = {
  bunny: 'aqz-KE-bpKQ',
  sintel: 'eRsGyueVLvQ',
  steel: 'R6MlUcmOul8',
} as const;

export const SCHOOL_SOCIAL_LINKS: SocialLink[] = [
  {
    link: 'https://social.example/kestrevalle',
    icon: 'facebook',
    name: { fr: 'page facebook de l&#39;&eacute;cole' },
  },
  {
    link: 'https://photos.example/kestrevalle',
    icon: 'instagram',
    name: { fr: 'nos photos sur instagram' },
  },
  {
    link: 'https://videos.example/kestrevalle',
    icon: 'youtube',
    name: { fr: 'cha&icirc;ne vid&eacute;o' },
  },
];

const MONTHS = [
  'janvier',
  'f&eacute;vrier',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'ao&ucirc;t',
  'septembre',
  'octobre',
  'novembre',
  'd&eacute;cembre',
];

/** "20260627100000" → "27 juin 2026 &agrave; 10 h" (with character references). */
export function spokenDate(stamp: string): string {
  // Number drops leading zeros while the minute stays text: "20250901083000" gives "1er septembre
  // 2025 &agrave; 8 h 30", and a minute of "05" keeps its zero.
  const day = Number(stamp.slice(6, 8));
  const month = MONTHS[Number(stamp.slice(4, 6)) - 1] ?? '';
  const hour = Number(stamp.slice(8, 10));
  const minute = stamp.slice(10, 12);
  const time = minute === '00' ? `${hour} h` : `${hour} h ${minute}`;
  return `${day === 1 ? '1er' : day} ${month} ${stamp.slice(0, 4)} &agrave; ${time}`;
}
