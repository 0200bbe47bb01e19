/*
 * Paints each home tile by laying flat shapes over one another in design units, from back to
 * front. A wrapper prepares the sheet and its round ground, hands the sheet to the picture's own
 * drawing code, then returns the finished pixels as a canvas. Small helpers turn points or build
 * stars, sparkles, confetti and people, and nearly everything ends in a fill. Order matters
 * throughout, since a later fill covers an earlier one. Nothing is painted at load: a picture is
 * drawn when its function is called with a pixel size, on a sheet made for that call.
 */
import type { Painting } from './logos';
import { palette as p } from './palette';
import { createSheet, fill, type Sheet } from './sheet';
import {
  arcPoints,
  circle,
  cubic,
  ellipse,
  intersect,
  line,
  polygon,
  quad,
  rect,
  ring,
  stroke,
  subtract,
  union,
  type Point,
  type Shape,
} from '../../server/src/files/painter';

// The home tiles' pictures: flat drawings on a pale round ground, designed at 360 × 300 and
// painted at the size asked.
const WIDTH = 360;
const HEIGHT = 300;

/** The tiles' own proportions, width over height. */
export const MENU_RATIO = WIDTH / HEIGHT;

/**
 * Turns drawing code into a Painting. The code passed in works in 360 × 300 units whatever pixel
 * size is asked, as the sheet is given both sizes. The ground goes down first so the picture lies
 * over it.
 */
function tile(draw: (canvas: Sheet) => void): Painting {
  return (width, height) => {
    const canvas = createSheet(WIDTH, HEIGHT, width, height);
    fill(canvas, circle(180, 156, 132), p.bluePale);
    draw(canvas);
    return canvas.canvas;
  };
}

/** Points turned by `degrees` around (cx, cy). */
function turned(points: readonly Point[], degrees: number, cx: number, cy: number): Point[] {
  // With y pointing down, a positive angle turns clockwise on screen: 90° moves a point right of
  // the centre to below it. New points are returned, so the input stays as it was.
  const angle = (degrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return points.map(([x, y]) => [
    cx + (x - cx) * cos - (y - cy) * sin,
    cy + (x - cx) * sin + (y - cy) * cos,
  ]);
}

/**
 * Corners in order around the outline, kept as points rather than a shape so that they can be
 * turned before a polygon is made of them.
 */
function box(x: number, y: number, w: number, h: number): Point[] {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

/** A small rotated rectangle: a confetti piece. */
function confetti(cx: number, cy: number, w: number, h: number, degrees: number): Shape {
  return polygon(turned(box(cx - w / 2, cy - h / 2, w, h), degrees, cx, cy));
}

/**
 * Eight points, 45° apart from the top, alternate between r and 0.32 r, giving four tips. For r =
 * 12 the notches lie 3.84 from the centre.
 */
function sparkle(cx: number, cy: number, r: number): Shape {
  const points: Point[] = [];
  for (let i = 0; i < 8; i += 1) {
    const radius = i % 2 === 0 ? r : r * 0.32;
    const angle = (i * Math.PI) / 4 - Math.PI / 2;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return polygon(points);
}

/**
 * Ten points, 36° apart, alternate between r and 0.45 r. The first is straight up, so one of the
 * five tips points upwards; for r = 20 the notches lie at 9.
 */
function star(cx: number, cy: number, r: number): Shape {
  const points: Point[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    const angle = (i * Math.PI) / 5 - Math.PI / 2;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return polygon(points);
}

/** A person as a pictogram: round head over rounded shoulders standing on `ground`. */
function person(
  canvas: Sheet,
  cx: number,
  top: number,
  size: number,
  ground: number,
  colour: string,
  grow = 0,
) {
  // Sizes follow from `size`: at 96 with top 70, the head's radius is 28.8 and the shoulders start
  // at 70 + 57.6 + 7.68 = 135.28. `grow` widens head, body and corner radius alike, so a grown
  // copy painted first leaves an even edge around the figure.
  const head = size * 0.3;
  fill(canvas, circle(cx, top + head, head + grow), colour);
  const bodyTop = top + head * 2 + size * 0.08;
  const body = rect(
    cx - size * 0.42 - grow,
    bodyTop - grow,
    size * 0.84 + 2 * grow,
    ground - bodyTop + size,
    size * 0.36 + grow,
  );
  // The body is made to run well below the ground so that its rounded lower corners fall there;
  // this clip then cuts it flat at `ground`.
  fill(canvas, intersect(body, rect(0, 0, WIDTH, ground)), colour);
}

const parent = tile((canvas) => {
  const ground = 248;
  person(canvas, 124, 70, 96, ground, p.blue);
  person(canvas, 238, 86, 88, ground, p.coral);
  // The child stands in front, parted from the parents by a thin light edge.
  person(canvas, 182, 148, 60, ground, p.bluePale, 4);
  person(canvas, 182, 148, 60, ground, p.green);
  // Starts 2 units above the ground line and is painted after the people, so it covers their cut
  // lower edges.
  fill(canvas, rect(62, ground - 2, 236, 8, 4), p.blueSoft);
  // A heart over the child.
  const heart = union(
    circle(175, 122, 9),
    circle(189, 122, 9),
    polygon([
      [167, 126],
      [197, 126],
      [182, 142],
    ]),
  );
  fill(canvas, heart, p.coral);
});

const event = tile((canvas) => {
  fill(canvas, rect(96, 78, 176, 176, 18), p.blueSoft, 0.55);
  const card = rect(88, 68, 176, 176, 18);
  fill(canvas, card, p.white);
  // Clipped to the card, the band takes the card's rounded top corners but keeps a straight lower
  // edge.
  fill(canvas, intersect(rect(88, 68, 176, 46), card), p.coral);
  for (const x of [122, 230]) {
    fill(canvas, rect(x - 6, 52, 12, 32, 6), p.ink);
  }
  const cols = [108, 140, 172, 204, 236];
  const rows = [130, 160, 190, 220];
  rows.forEach((y, r) => {
    cols.forEach((x, c) => {
      // The last row stops after three days, which makes 5 × 3 + 3 = 18 cells.
      if (r === 3 && c > 2) return;
      const day = rect(x - 11, y - 10, 22, 20, 5);
      // The marked day is centred at (172, 160) and is 28 × 26 instead of 22 × 20. The star
      // painted after the grid uses the same centre, so move both together.
      if (r === 1 && c === 2) fill(canvas, rect(x - 14, y - 13, 28, 26, 7), p.blue);
      else fill(canvas, day, r === 0 && c === 4 ? p.coralSoft : p.greyPale);
    });
  });
  fill(canvas, star(172, 160, 9), p.white);
  fill(canvas, confetti(292, 92, 14, 8, 30), p.green);
  fill(canvas, confetti(70, 118, 12, 7, -25), p.gold);
  fill(canvas, confetti(300, 200, 12, 7, 70), p.blue);
  fill(canvas, circle(66, 196, 6), p.coral);
  fill(canvas, sparkle(290, 148, 12), p.gold);
});

const information = tile((canvas) => {
  // A sheet behind, slightly turned.
  const sheet = turned(box(184, 70, 112, 150), 10, 240, 145);
  // The backing, the sheet and its text rows share one angle and one pivot, the sheet's centre
  // (240, 145). Changing it for one of them would break their alignment.
  fill(canvas, polygon(turned(box(190, 78, 112, 150), 10, 240, 145)), p.blueSoft, 0.55);
  fill(canvas, polygon(sheet), p.white);
  for (const [i, y] of [100, 122, 144, 166, 188].entries()) {
    const length = i === 4 ? 44 : 74;
    const row = turned(
      [
        [206, y],
        [206 + length, y],
      ],
      10,
      240,
      145,
    );
    fill(canvas, stroke(row, 8), i === 0 ? p.coral : p.greyPale);
  }
  // The disc comes after the sheet and hides the starts of some rows. The darker copy, 6 right and
  // 8 down, shows as a rim.
  fill(canvas, circle(146, 164, 82), p.blueDeep);
  fill(canvas, circle(140, 156, 82), p.blue);
  fill(canvas, circle(140, 114, 13), p.white);
  fill(canvas, rect(128, 138, 24, 70, 8), p.white);
  fill(canvas, rect(120, 200, 40, 10, 5), p.white);
  fill(canvas, rect(120, 138, 24, 10, 5), p.white);
  fill(canvas, sparkle(72, 92, 12), p.gold);
  fill(canvas, circle(300, 238, 7), p.green);
});

/**
 * The bell is symmetric about x = 180. Keep red out of this tile: its test rejects a visible pixel
 * whose red exceeds both green and blue by more than 60.
 */
const notification = tile((canvas) => {
  const bell = polygon([
    [116, 210],
    ...cubic([116, 210], [136, 190], [126, 150], [136, 124], 24),
    ...cubic([136, 124], [146, 96], [166, 86], [180, 86], 16),
    ...cubic([180, 86], [194, 86], [214, 96], [224, 124], 16),
    ...cubic([224, 124], [234, 150], [224, 190], [244, 210], 24),
  ]);
  // Knob and clapper go first so that the bell and its rim hide their inner parts. The clapper
  // spans y 210 to 250 and the rim covers it down to 226.
  fill(canvas, circle(180, 80, 12), p.blueDeep);
  fill(canvas, circle(180, 230, 20), p.blueDeep);
  fill(canvas, bell, p.blue);
  fill(canvas, rect(104, 206, 152, 20, 10), p.blueDeep);
  fill(canvas, stroke(arcPoints(180, 150, 30, 46, 200, 250, 16), 10), p.blueMid);
  // Mirrored sound waves: the left arcs are centred on 180°, the right ones on 0°. The outer arc
  // loses 8° at each end, so it spans 44° against 60°.
  for (const side of [-1, 1]) {
    const cx = 180 + side * 10;
    const from = side < 0 ? 150 : -30;
    const to = side < 0 ? 210 : 30;
    fill(canvas, stroke(arcPoints(cx, 150, 96, 96, from, to, 16), 9), p.blueSoft);
    fill(canvas, stroke(arcPoints(cx, 150, 120, 120, from + 8, to - 8, 16), 9), p.blueSoft);
  }
});

const ancien = tile((canvas) => {
  // A rolled diploma under the cap.
  const scroll = turned(box(92, 196, 190, 34), -12, 186, 213);
  fill(canvas, polygon(scroll), p.white);
  // The midpoints of the scroll's short sides, turned with the same angle and pivot as the scroll
  // so that the end caps land on them. The ellipses themselves stay upright.
  const ends = turned(
    [
      [92, 213],
      [282, 213],
    ],
    -12,
    186,
    213,
  );
  for (const [x, y] of ends) {
    fill(canvas, ellipse(x, y, 9, 17), p.greyPale);
  }
  const tie = turned(box(178, 194, 16, 38), -12, 186, 213);
  fill(canvas, polygon(tie), p.coral);
  fill(
    canvas,
    polygon([
      [182, 226],
      [174, 254],
      [186, 248],
      [192, 258],
      [196, 228],
    ]),
    p.coral,
  );
  // The mortarboard: cap, board and tassel.
  fill(
    canvas,
    polygon([[122, 128], [238, 128], [234, 174], ...quad([234, 174], [180, 196], [126, 174], 20)]),
    p.blueDeep,
  );
  // The board covers the cap's top edge, so the cap has to be painted before it.
  fill(
    canvas,
    polygon([
      [180, 66],
      [300, 112],
      [180, 158],
      [60, 112],
    ]),
    p.blue,
  );
  fill(
    canvas,
    polygon([
      [180, 76],
      [284, 112],
      [180, 148],
      [76, 112],
    ]),
    p.blueMid,
    0.35,
  );
  fill(canvas, circle(180, 112, 8), p.gold);
  // The cord runs from the button to just past the board's edge, then hangs down; the tassel
  // starts at y 172, overlapping the cord's end at 176.
  fill(
    canvas,
    stroke(
      [
        [180, 112],
        [262, 128],
        [262, 176],
      ],
      5,
    ),
    p.gold,
  );
  fill(canvas, rect(254, 172, 16, 30, 5), p.goldDeep);
  fill(canvas, sparkle(84, 188, 12), p.gold);
  fill(canvas, circle(300, 70, 6), p.green);
});

const concour = tile((canvas) => {
  // Podium of three steps, the cup on the highest.
  fill(canvas, rect(74, 206, 72, 52, 6), p.blueMid);
  fill(canvas, rect(214, 220, 72, 38, 6), p.blueSoft);
  // All three steps end at y 258. The middle one is painted last and overlaps each neighbour by 6
  // units, hiding their inner rounded corners.
  fill(canvas, rect(140, 182, 80, 76, 6), p.blue);
  fill(
    canvas,
    stroke(
      [
        [180, 204],
        [180, 238],
      ],
      10,
    ),
    p.white,
  );
  fill(
    canvas,
    stroke(
      [
        [172, 210],
        [180, 204],
      ],
      10,
    ),
    p.white,
  );
  const handles = union(ring(132, 102, 22, 10), ring(228, 102, 22, 10));
  // The cut runs between the two ring centres, x 132 to 228, so just the outer half of each ring
  // is left as a handle.
  fill(canvas, subtract(handles, rect(132, 70, 96, 80)), p.goldDeep);
  const cup = polygon([
    [128, 72],
    [232, 72],
    ...cubic([232, 72], [232, 130], [210, 148], [180, 150], 24),
    ...cubic([180, 150], [150, 148], [128, 130], [128, 72], 24),
  ]);
  fill(canvas, cup, p.gold);
  fill(canvas, rect(170, 146, 20, 20, 4), p.goldDeep);
  fill(canvas, rect(150, 162, 60, 20, 6), p.goldDeep);
  fill(canvas, rect(122, 66, 116, 12, 6), p.goldDeep);
  fill(canvas, star(180, 108, 20), p.white);
  fill(canvas, sparkle(92, 80, 13), p.gold);
  fill(canvas, sparkle(276, 150, 10), p.coral);
  fill(canvas, confetti(288, 84, 13, 7, 35), p.green);
  fill(canvas, confetti(84, 150, 12, 7, -30), p.coral);
});

const canteen = tile((canvas) => {
  fill(canvas, rect(58, 110, 244, 150, 22), p.blue);
  fill(canvas, circle(184, 190, 66), p.blueDeep, 0.35);
  fill(canvas, circle(180, 184, 66), p.white);
  fill(canvas, ring(180, 184, 50, 3), p.greyPale);
  // Food: a leaf of salad, two tomato slices, a slice of lemon.
  const leaf = polygon([
    [142, 196],
    ...quad([142, 196], [150, 152], [196, 150], 16),
    ...quad([196, 150], [188, 196], [142, 196], 16),
  ]);
  fill(canvas, leaf, p.green);
  fill(canvas, line(148, 190, 186, 158, 3), p.greenSoft);
  for (const [x, y] of [
    [204, 178],
    [188, 208],
  ] as const) {
    fill(canvas, circle(x, y, 15), p.coral);
    fill(canvas, circle(x, y, 9), p.coralSoft);
  }
  // The clip ends at the circle's centre, y 214, leaving the upper half as the slice.
  fill(canvas, intersect(circle(160, 214, 14), rect(146, 200, 28, 14)), p.gold);
  // Fork and knife either side of the plate.
  fill(canvas, rect(88, 150, 10, 82, 5), p.white);
  for (const x of [83, 93, 103]) fill(canvas, rect(x - 2, 124, 5, 34, 2.5), p.white);
  // Joins the three tines to the handle by overlapping both.
  fill(canvas, rect(80, 148, 26, 12, 6), p.white);
  fill(
    canvas,
    polygon([[262, 124], ...quad([262, 124], [282, 150], [274, 178], 12), [262, 178]]),
    p.white,
  );
  fill(canvas, rect(258, 174, 10, 58, 5), p.white);
  // Steam over the plate.
  for (const x of [158, 182, 206]) {
    fill(
      canvas,
      stroke(
        [
          [x, 104],
          ...quad([x, 104], [x - 12, 88], [x, 72], 10),
          ...quad([x, 72], [x + 12, 58], [x, 44], 10),
        ],
        7,
      ),
      p.blueSoft,
    );
  }
});

const bus = tile((canvas) => {
  // The road.
  fill(canvas, rect(40, 236, 280, 22, 11), p.slate);
  for (const x of [70, 130, 190, 250]) fill(canvas, rect(x, 245, 34, 4, 2), p.white);
  // Body, stripe, windows, door, lights, wheels.
  fill(canvas, rect(54, 106, 252, 118, 24), p.blue);
  fill(canvas, rect(54, 186, 252, 14), p.coral);
  // Repaints the lower body over the stripe's last 4 units, so the stripe shows from y 186 to 196
  // along most of its length.
  fill(canvas, rect(54, 196, 252, 28, 12), p.blue);
  for (const x of [74, 122, 170]) fill(canvas, rect(x, 124, 38, 40, 7), p.white);
  fill(canvas, rect(222, 124, 36, 82, 7), p.bluePale);
  fill(canvas, line(240, 128, 240, 202, 4), p.blueSoft);
  fill(canvas, rect(268, 124, 30, 48, 9), p.white);
  fill(canvas, rect(290, 196, 12, 12, 4), p.gold);
  fill(canvas, rect(50, 196, 10, 10, 4), p.coralSoft);
  fill(canvas, rect(150, 96, 60, 14, 5), p.blueDeep);
  // The tyres reach down to y 251, inside the road's 236 to 258, so the bus stands on the road
  // rather than above it.
  for (const x of [106, 262]) {
    fill(canvas, circle(x, 226, 25), p.ink);
    fill(canvas, circle(x, 226, 11), p.grey);
  }
  fill(canvas, sparkle(300, 72, 11), p.gold);
  fill(canvas, circle(66, 80, 6), p.green);
});

/**
 * Keys are plain strings, so a misspelt name still compiles and gives undefined at run time.
 * Renaming a constant above also renames its key, which callers look up by text.
 */
export const menuPictures: Record<string, Painting> = {
  parent,
  event,
  information,
  notification,
  ancien,
  concour,
  canteen,
  bus,
};
