/**
 * Outline glyphs in a design square of 1000 by 1000 (x to the right, y downwards), as path data
 * of absolute commands only. The shapes are built from a few primitives so each glyph reads as
 * what it pictures.
 */

type Point = [number, number];

/**
 * Rounding to whole units moves a point by at most half a unit in a square of 1000, and keeps long
 * decimal tails out of the path data.
 */
const n = (value: number) => String(Math.round(value));
const at = ([x, y]: Point) => `${n(x)} ${n(y)}`;

// A quarter circle as one cubic curve has its handles this far along the radius.
const K = 0.5523;

/**
 * Starts at the leftmost point and goes over the top, right and bottom back to the start, one
 * curve per quarter, clockwise on screen because y grows downwards. For circle(500, 500, 450) k is
 * about 248.5, so the path begins "M 50 500 C 50 251 251 50 500 50".
 */
function circle(cx: number, cy: number, r: number): string {
  const k = r * K;
  return [
    `M ${at([cx - r, cy])}`,
    `C ${at([cx - r, cy - k])} ${at([cx - k, cy - r])} ${at([cx, cy - r])}`,
    `C ${at([cx + k, cy - r])} ${at([cx + r, cy - k])} ${at([cx + r, cy])}`,
    `C ${at([cx + r, cy + k])} ${at([cx + k, cy + r])} ${at([cx, cy + r])}`,
    `C ${at([cx - k, cy + r])} ${at([cx - r, cy + k])} ${at([cx - r, cy])}`,
    'Z',
  ].join(' ');
}

/**
 * H and V take absolute positions, not lengths, hence x + w and y + h: rect(100, 440, 800, 120)
 * gives "M 100 440 H 900 V 560 H 100 Z".
 */
function rect(x: number, y: number, w: number, h: number): string {
  return `M ${at([x, y])} H ${n(x + w)} V ${n(y + h)} H ${n(x)} Z`;
}

/**
 * Here k is the distance from the corner to a curve handle, not from the circle's centre as in
 * circle, so it uses 1 - K. With r = 40 it is about 18: the top right corner of roundRect(60, 60,
 * 390, 500, 40) is "C 432 60 450 78 450 100". Keep r at no more than half the shorter side, or the
 * straight edges run backwards.
 */
function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  const k = r * (1 - K);
  return [
    `M ${at([x + r, y])}`,
    `H ${n(x + w - r)}`,
    `C ${at([x + w - k, y])} ${at([x + w, y + k])} ${at([x + w, y + r])}`,
    `V ${n(y + h - r)}`,
    `C ${at([x + w, y + h - k])} ${at([x + w - k, y + h])} ${at([x + w - r, y + h])}`,
    `H ${n(x + r)}`,
    `C ${at([x + k, y + h])} ${at([x, y + h - k])} ${at([x, y + h - r])}`,
    `V ${n(y + r)}`,
    `C ${at([x, y + k])} ${at([x + k, y])} ${at([x + r, y])}`,
    'Z',
  ].join(' ');
}

/**
 * Z draws the last edge, so callers do not repeat the first point. The list must not be empty,
 * because the first point is read without a check.
 */
function polygon(points: Point[]): string {
  return `M ${at(points[0])} ${points
    .slice(1)
    .map((p) => `L ${at(p)}`)
    .join(' ')} Z`;
}

/**
 * Without the Z the line stays open when stroked, as a tick or a connecting line needs. When
 * filled, SVG still treats an open subpath as if it were closed.
 */
function polyline(points: Point[]): string {
  return `M ${at(points[0])} ${points
    .slice(1)
    .map((p) => `L ${at(p)}`)
    .join(' ')}`;
}

/** A head and the round of the shoulders under it, centred on `cx`. */
function person(cx: number, top: number, scale: number): string {
  // Every measure grows with scale, while cx and top stay fixed, so a figure hangs from the top of
  // its head. person(500, 120, 1) has its head centred at y 250, the shoulders at 420 and the base
  // at 650; the total height is 530 * scale.
  const head = 130 * scale;
  const headY = top + head;
  const shoulders = top + 2 * head + 40 * scale;
  // This is half the width of the shoulders, measured to each side of cx.
  const width = 260 * scale;
  const bottom = shoulders + 230 * scale;
  return [
    circle(cx, headY, head),
    `M ${at([cx - width, bottom])}`,
    `C ${at([cx - width, shoulders + 40 * scale])} ${at([cx - width * 0.55, shoulders])} ${at([cx, shoulders])}`,
    `C ${at([cx + width * 0.55, shoulders])} ${at([cx + width, shoulders + 40 * scale])} ${at([cx + width, bottom])}`,
    'Z',
  ].join(' ');
}

/** A cog of `teeth` teeth around (cx, cy). */
function cog(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  // Each tooth adds three points in order of growing angle: the valley half a step before its
  // centre line, then the two ends of its flat top. With 8 teeth a step is 45 degrees, the valley
  // lies at -22.5 and the top runs from -9.9 to 9.9, giving 24 points. Points added out of that
  // order would make the outline cross itself.
  const points: Point[] = [];
  const step = (2 * Math.PI) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    const ring = (r: number, da: number): Point => [
      cx + r * Math.cos(a + da),
      cy + r * Math.sin(a + da),
    ];
    points.push(ring(inner, -step * 0.5), ring(outer, -step * 0.22), ring(outer, step * 0.22));
  }
  return polygon(points);
}

/**
 * The constant assertion keeps the literal names, from which IconName is derived. A name added
 * here without a path in ICONS, or a path there without a name here, fails the type check.
 */
export const ICON_NAMES = [
  'add-button',
  'cancel-button',
  'dashboard',
  'download-arrow',
  'email-filled',
  'eye',
  'facebook-logo',
  'folder',
  'gas',
  'google-plus',
  'group',
  'id-card',
  'id',
  'settings',
  'share',
  'sort-down',
  'tick-inside-circle',
  'twitter',
  'up-arrow',
  'user-black',
  'user',
  'sad',
  'magnifying-glass',
  'users',
  'linked-in',
  'minus-symbol',
  'network',
  'placeholder',
  'plus-symbol',
  'ring',
] as const;

export type IconName = (typeof ICON_NAMES)[number];

/**
 * The centre is (c, c); arm reaches from it to the end of a bar and half is half a bar's
 * thickness, so half must be the smaller. plusShape(500, 400, 60) spans 100 to 900 with bars 120
 * thick. The twelve corners run clockwise from the left corner of the top arm.
 */
const plusShape = (c: number, arm: number, half: number) =>
  polygon([
    [c - half, c - arm],
    [c + half, c - arm],
    [c + half, c - half],
    [c + arm, c - half],
    [c + arm, c + half],
    [c + half, c + half],
    [c + half, c + arm],
    [c - half, c + arm],
    [c - half, c + half],
    [c - arm, c + half],
    [c - arm, c - half],
    [c - half, c - half],
  ]);

const crossShape = (c: number, arm: number, half: number) => {
  // The plus turned by 45 degrees.
  const turn = ([x, y]: Point): Point => {
    // The offset from the centre is turned, then the centre is added back; turning the raw
    // coordinates would swing the shape around the origin. The sine and cosine of 45 degrees are
    // both SQRT1_2, so one factor is enough. With c = 500 the corner (460, 240) has offsets -40
    // and -260 and lands on about (656, 288).
    const dx = x - c;
    const dy = y - c;
    return [c + (dx - dy) * Math.SQRT1_2, c + (dx + dy) * Math.SQRT1_2];
  };
  const points: Point[] = [
    [c - half, c - arm],
    [c + half, c - arm],
    [c + half, c - half],
    [c + arm, c - half],
    [c + arm, c + half],
    [c + half, c + half],
    [c + half, c + arm],
    [c - half, c + arm],
    [c - half, c + half],
    [c - arm, c + half],
    [c - arm, c - half],
    [c - half, c - half],
  ];
  // Rounding happens only when the turned points are written out, so the turn itself works on
  // exact corners.
  return polygon(points.map(turn));
};

/**
 * Each value is one path string. Its parts can be joined with a blank because every part starts
 * with its own absolute M. Circles and polygons such as the plus run in the same direction, so
 * under the nonzero fill rule an inner shape does not cut a hole in an outer one; a stroke or the
 * even-odd rule shows both. A final Z matters too: user and user-black differ only in it, so a
 * stroked user has no base line. Freezing keeps the shared table from being changed at run time.
 */
export const ICONS: Readonly<Record<IconName, string>> = Object.freeze({
  'add-button': [circle(500, 500, 450), plusShape(500, 260, 40)].join(' '),
  'cancel-button': [circle(500, 500, 450), crossShape(500, 260, 40)].join(' '),
  dashboard: [
    roundRect(60, 60, 390, 500, 40),
    roundRect(550, 60, 390, 280, 40),
    roundRect(550, 440, 390, 500, 40),
    roundRect(60, 660, 390, 280, 40),
  ].join(' '),
  'download-arrow': [
    polygon([
      [440, 60],
      [560, 60],
      [560, 480],
      [720, 480],
      [500, 720],
      [280, 480],
      [440, 480],
    ]),
    polyline([
      [80, 640],
      [80, 920],
      [920, 920],
      [920, 640],
    ]),
  ].join(' '),
  'email-filled': [
    roundRect(60, 200, 880, 600, 50),
    polyline([
      [80, 230],
      [500, 560],
      [920, 230],
    ]),
  ].join(' '),
  eye: [
    'M 40 500 C 160 260 340 180 500 180 C 660 180 840 260 960 500 C 840 740 660 820 500 820 C 340 820 160 740 40 500 Z',
    circle(500, 500, 180),
    circle(500, 500, 70),
  ].join(' '),
  'facebook-logo': [
    roundRect(60, 60, 880, 880, 120),
    'M 640 940 V 580 H 760 L 780 440 H 640 V 360 C 640 320 660 300 700 300 H 790 V 170 C 760 165 720 160 660 160 C 560 160 490 220 490 340 V 440 H 380 V 580 H 490 V 940',
  ].join(' '),
  folder:
    'M 60 220 C 60 190 80 170 110 170 H 390 L 470 260 H 890 C 920 260 940 280 940 310 V 790 C 940 820 920 840 890 840 H 110 C 80 840 60 820 60 790 Z M 60 360 H 940',
  gas: [
    roundRect(140, 100, 460, 820, 50),
    rect(220, 190, 300, 220),
    rect(80, 860, 580, 80),
    'M 600 480 H 700 C 740 480 760 500 760 540 V 760 C 760 800 780 820 810 820 C 840 820 860 800 860 760 V 360 L 740 240',
  ].join(' '),
  'google-plus': [
    'M 560 440 H 330 V 540 H 460 C 440 610 390 650 320 650 C 230 650 160 580 160 490 C 160 400 230 330 320 330 C 360 330 400 345 430 370 L 500 300 C 450 255 390 230 320 230 C 175 230 60 345 60 490 C 60 635 175 750 320 750 C 465 750 570 650 570 500 C 570 480 568 460 560 440 Z',
    polygon([
      [760, 330],
      [820, 330],
      [820, 460],
      [940, 460],
      [940, 520],
      [820, 520],
      [820, 650],
      [760, 650],
      [760, 520],
      [640, 520],
      [640, 460],
      [760, 460],
    ]),
  ].join(' '),
  group: [person(500, 120, 1), person(190, 260, 0.62), person(810, 260, 0.62)].join(' '),
  'id-card': [
    roundRect(40, 180, 920, 640, 60),
    person(290, 300, 0.62),
    rect(520, 340, 340, 50),
    rect(520, 470, 340, 50),
    rect(520, 600, 240, 50),
  ].join(' '),
  id: [
    roundRect(180, 120, 640, 820, 60),
    rect(420, 60, 160, 120),
    circle(500, 420, 120),
    'M 310 760 C 310 620 400 580 500 580 C 600 580 690 620 690 760 Z',
    rect(330, 830, 340, 40),
  ].join(' '),
  settings: [cog(500, 500, 450, 340, 8), circle(500, 500, 150)].join(' '),
  share: [
    circle(760, 200, 130),
    circle(240, 500, 130),
    circle(760, 800, 130),
    polyline([
      [650, 265],
      [350, 435],
    ]),
    polyline([
      [350, 565],
      [650, 735],
    ]),
  ].join(' '),
  'sort-down': [
    polygon([
      [180, 560],
      [820, 560],
      [500, 900],
    ]),
    polygon([
      [180, 440],
      [820, 440],
      [500, 100],
    ]),
  ].join(' '),
  'tick-inside-circle': [
    circle(500, 500, 450),
    polyline([
      [270, 510],
      [430, 670],
      [740, 340],
    ]),
  ].join(' '),
  twitter:
    'M 940 230 C 905 245 870 255 830 260 C 870 235 900 200 915 155 C 878 178 836 193 793 202 C 758 164 708 140 652 140 C 546 140 460 226 460 332 C 460 347 462 362 465 376 C 305 368 163 291 68 175 C 51 203 42 236 42 271 C 42 338 76 397 128 431 C 97 430 67 421 41 407 V 410 C 41 503 107 581 195 599 C 179 603 162 606 144 606 C 132 606 120 605 108 602 C 133 679 204 734 288 736 C 222 788 139 818 49 818 C 34 818 19 817 4 815 C 89 870 190 902 298 902 C 652 902 845 609 845 355 L 844 330 C 882 303 914 269 940 230 Z',
  'up-arrow': polygon([
    [500, 60],
    [860, 460],
    [620, 460],
    [620, 940],
    [380, 940],
    [380, 460],
    [140, 460],
  ]),
  'user-black': [
    circle(500, 290, 220),
    'M 100 940 C 100 700 260 580 500 580 C 740 580 900 700 900 940 Z',
  ].join(' '),
  user: [
    circle(500, 290, 220),
    'M 100 940 C 100 700 260 580 500 580 C 740 580 900 700 900 940',
  ].join(' '),
  sad: [
    circle(500, 500, 450),
    circle(350, 380, 55),
    circle(650, 380, 55),
    'M 300 740 C 340 640 420 600 500 600 C 580 600 660 640 700 740',
  ].join(' '),
  'magnifying-glass': [
    circle(400, 400, 300),
    polygon([
      [600, 660],
      [660, 600],
      [950, 890],
      [890, 950],
    ]),
  ].join(' '),
  users: [person(360, 140, 0.95), person(720, 240, 0.72)].join(' '),
  'linked-in': [
    roundRect(60, 60, 880, 880, 120),
    rect(210, 400, 130, 400),
    circle(275, 270, 75),
    'M 430 800 V 400 H 555 V 455 C 585 415 640 390 700 390 C 800 390 830 460 830 560 V 800 H 700 V 580 C 700 530 685 505 640 505 C 590 505 560 535 560 595 V 800 Z',
  ].join(' '),
  'minus-symbol': rect(100, 440, 800, 120),
  network: [
    circle(500, 500, 120),
    circle(170, 170, 100),
    circle(830, 170, 100),
    circle(170, 830, 100),
    circle(830, 830, 100),
    polyline([
      [240, 240],
      [415, 415],
    ]),
    polyline([
      [760, 240],
      [585, 415],
    ]),
    polyline([
      [240, 760],
      [415, 585],
    ]),
    polyline([
      [760, 760],
      [585, 585],
    ]),
  ].join(' '),
  placeholder: [
    'M 500 960 C 400 820 180 600 180 380 C 180 200 320 60 500 60 C 680 60 820 200 820 380 C 820 600 600 820 500 960 Z',
    circle(500, 380, 140),
  ].join(' '),
  'plus-symbol': plusShape(500, 400, 60),
  ring: [
    circle(500, 620, 320),
    circle(500, 620, 250),
    polygon([
      [380, 300],
      [430, 200],
      [570, 200],
      [620, 300],
      [500, 380],
    ]),
  ].join(' '),
});
