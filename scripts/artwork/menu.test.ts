import { menuPictures } from './menu';

describe('the notifications tile', () => {
  const canvas = menuPictures.notification!(360, 300);

  // A painted count would look like unread notifications and never change.
  test('carries no red mark', () => {
    const reds: number[] = [];
    for (let at = 0; at < canvas.pixels.length; at += 4) {
      const [r, g, b, a] = canvas.pixels.subarray(at, at + 4);
      // Visible and clearly red: (200, 100, 90) counts, (200, 150, 90) does not.
      if (a! > 0 && r! > g! + 60 && r! > b! + 60) reds.push(at / 4);
    }
    expect(reds).toEqual([]);
  });
});
