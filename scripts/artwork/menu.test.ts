import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { menuPictures } from './menu';
import { encodePng } from '../../server/src/files/painter';

const ASSET = resolve(__dirname, '..', '..', 'assets', 'imgs', 'menu', 'notification.png');

describe('the notifications tile', () => {
  const canvas = menuPictures.notification!();

  // A painted count would look like unread notifications and never change.
  test('carries no red mark', () => {
    const reds: number[] = [];
    for (let at = 0; at < canvas.pixels.length; at += 4) {
      const [r, g, b, a] = canvas.pixels.subarray(at, at + 4);
      if (a! > 0 && r! > g! + 60 && r! > b! + 60) reds.push(at / 4);
    }
    expect(reds).toEqual([]);
  });

  test('the shipped picture is the one the generator draws', () => {
    expect(Buffer.from(encodePng(canvas)).equals(readFileSync(ASSET))).toBe(true);
  });
});
