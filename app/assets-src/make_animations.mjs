// Writes the app's vector animations (bodymovin JSON) into the public assets folder.
// Usage: node make_animations.mjs <public assets dir>
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { animation, ellipse, fill, group, keys, path, rect, stroke, trim } from './lottie.mjs';

/**
 * Node keeps its own path and the script's path in the first two slots of argv, so the first real
 * argument sits at index 2.
 */
const out = process.argv[2];
// This runs before any drawing is saved, so a missing or empty argument stops the script with
// nothing written.
if (!out) throw new Error('usage: node make_animations.mjs <assets dir>');

/**
 * Colours need all six hex digits, because rgba() parses the whole string as one 24-bit number and
 * shifts each channel out of it. This red becomes 249, 68 and 73, stored as 0.976, 0.267 and
 * 0.286. A short form such as '#FFF' would be read as 0x000FFF and lose its red.
 */
const red = '#F94449';
const green = '#4CAF50';
const grey = '#B0BEC5';
const dark = '#546E7A';

/**
 * Each drawing below ends in a call to this as the module runs from top to bottom. The work is
 * synchronous, so a failure stops the script there: drawings saved earlier stay on disk and later
 * ones are not written. An existing file of the same name is replaced.
 */
function save(relative, doc) {
  const file = join(out, relative);
  // The relative path carries a subfolder (animations/ or images/), and writeFileSync does not
  // create folders. With recursive set, missing parents are made and an existing folder is no
  // error, so repeated calls and repeated runs both work.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(doc)}\n`);
}

/** Dots flying out from the centre and fading, for little bursts. */
function burst(count, radius, colors, from, to) {
  // Returns one group per dot, ready to be a layer's shapes array. `from` and `to` are frames, and
  // `to` has to be more than 4 after `from`, because the scale keys sit at from, from + 4 and to
  // and must stay in time order. The popcorn call with 4 and 40 gives keys at 4, 8 and 40.
  return Array.from({ length: count }, (_, n) => {
    // Dividing by count, not count - 1, keeps the last dot from landing on the first. Eight dots
    // stand 45 degrees apart. Dot 0 points right, and since y grows downwards the rest follow
    // clockwise, so with radius 90 dot 2 ends at (0, 90).
    const angle = (n / count) * Math.PI * 2;
    const x = Math.cos(angle) * radius;
    const y = Math.sin(angle) * radius;
    // The ellipse is drawn at the group's own origin and moved only by the group's position, so
    // the scale keys shrink each dot about its own centre and do not pull it towards the middle of
    // the burst. Opacity is 0 at both ends, which keeps the dots hidden before `from` and after
    // `to`. Colours repeat in turn: with three colours, dots 0, 3 and 6 share the first.
    return group(`spark ${n}`, [ellipse(0, 0, 10), fill(colors[n % colors.length])], {
      p: keys([
        [from, [x * 0.5, y * 0.5]],
        [to, [x, y]],
      ]),
      s: keys([
        [from, [0, 0]],
        [from + 4, [100, 100]],
        [to, [40, 40]],
      ]),
      o: keys([
        [from, 0],
        [from + 2, 100],
        [to, 0],
      ]),
    });
  });
}

// A green disc pops in and a white check is drawn over it.
save(
  'animations/successfully.json',
  animation({
    name: 'successfully',
    w: 200,
    h: 200,
    frames: 90,
    layers: [
      {
        name: 'check',
        shapes: [
          group('check', [
            path(
              [
                [-26, 2],
                [-8, 20],
                [28, -18],
              ],
              false,
            ),
            trim(
              0,
              keys([
                [14, 0],
                [30, 100],
              ]),
            ),
            stroke('#FFFFFF', 12),
          ]),
        ],
      },
      {
        name: 'disc',
        s: keys([
          [0, [0, 0]],
          [12, [112, 112]],
          [18, [100, 100]],
        ]),
        shapes: [group('disc', [ellipse(0, 0, 120), fill(green)])],
      },
      {
        name: 'ring',
        s: keys([
          [10, [100, 100]],
          [40, [150, 150]],
        ]),
        o: keys([
          [10, 0],
          [12, 60],
          [40, 0],
        ]),
        shapes: [group('ring', [ellipse(0, 0, 120), stroke('#A5D6A7', 6)])],
      },
      { name: 'sparks', shapes: burst(8, 90, [green, '#FFC107', '#81C784'], 16, 40) },
    ],
  }),
);

// A magnifying glass searching over an empty page.
save(
  'animations/empty.json',
  animation({
    name: 'empty',
    w: 250,
    h: 250,
    frames: 120,
    layers: [
      {
        name: 'magnifier',
        p: keys([
          [0, [105, 110]],
          [30, [150, 100]],
          [60, [145, 145]],
          [90, [100, 140]],
          [120, [105, 110]],
        ]),
        r: keys([
          [0, 0],
          [30, 8],
          [60, -6],
          [90, 6],
          [120, 0],
        ]),
        shapes: [
          group('lens', [ellipse(0, 0, 52), fill('#E1F5FE', 70), ellipse(0, 0, 52), stroke(dark, 9)]),
          group('handle', [rect(0, 0, 12, 40, 6), fill(dark)], { p: [26, 26], r: -45 }),
        ],
      },
      {
        name: 'page',
        p: [125, 130],
        r: -4,
        shapes: [
          group('lines', [
            rect(0, -34, 70, 8, 4),
            rect(-8, -14, 54, 8, 4),
            rect(0, 6, 70, 8, 4),
            rect(-14, 26, 42, 8, 4),
            fill('#CFD8DC'),
          ]),
          group('sheet', [
            rect(0, 0, 110, 136, 12),
            fill('#FFFFFF'),
            rect(0, 0, 110, 136, 12),
            stroke('#CFD8DC', 4),
          ]),
        ],
      },
      {
        name: 'dots',
        p: [125, 216],
        shapes: [0, 1, 2].map((n) =>
          group(`dot ${n}`, [ellipse(0, 0, 10), fill(grey)], {
            p: [(n - 1) * 18, 0],
            o: keys([
              [n * 10, 20],
              [n * 10 + 15, 100],
              [n * 10 + 30, 20],
              [120, 20],
            ]),
          }),
        ),
      },
      { name: 'shadow', p: [125, 232], shapes: [group('shadow', [ellipse(0, 0, 150, 14), fill('#ECEFF1')])] },
    ],
  }),
);

// A bell that rings with a badge that pulses.
const bellBody = path(
  [
    [0, -40],
    [44, 10],
    [56, 54],
    [-56, 54],
    [-44, 10],
  ],
  true,
  [
    [-30, 0],
    [0, -26],
    [-10, -8],
    [0, 0],
    [0, 22],
  ],
  [
    [30, 0],
    [0, 22],
    [0, 0],
    [10, -8],
    [0, -26],
  ],
);
/**
 * Pairs of frame and degrees for the bell: the sign flips each time while the size falls from 16
 * to 3, then the bell rests from frame 36 to 90. It starts and ends at 0, so a loop has no jump.
 * The clapper is built from the same pairs, so a change here moves both: at frame 6 the bell is at
 * -16 degrees and the clapper is shifted by -(-16) * 0.5 = 8 units.
 */
const swing = [
  [0, 0],
  [6, -16],
  [12, 13],
  [18, -9],
  [24, 6],
  [30, -3],
  [36, 0],
  [90, 0],
];
// The bell's anchor (0, -50) is pinned at (125, 64), so it swings from a point just above its knob
// and not about its middle. Moving one without the other shifts the whole bell. The badge is a
// layer of its own and listed first, so it stays upright in front while the bell turns, and it
// pulses from frame 30 as the swing dies down. The two waves are one path mirrored through `side`,
// and they have faded out by frame 36, when the bell comes to rest.
save(
  'animations/notification.json',
  animation({
    name: 'notification',
    w: 250,
    h: 250,
    frames: 90,
    layers: [
      {
        name: 'badge',
        p: [168, 78],
        s: keys([
          [30, [100, 100]],
          [40, [125, 125]],
          [50, [100, 100]],
        ]),
        shapes: [group('badge', [ellipse(0, 0, 34), fill(red), ellipse(0, 0, 34), stroke('#FFFFFF', 4)])],
      },
      {
        name: 'bell',
        p: [125, 64],
        a: [0, -50],
        r: keys(swing),
        shapes: [
          group('clapper', [ellipse(0, 68, 24), fill('#FFA000')], {
            p: keys(swing.map(([t, deg]) => [t, [-deg * 0.5, 0]])),
          }),
          group('rim', [rect(0, 56, 128, 14, 7), fill('#FFB300')]),
          group('shine', [rect(0, 0, 10, 40, 5), fill('#FFFFFF', 45)], { p: [-22, 10], r: 12 }),
          group('body', [bellBody, fill('#FFC107')]),
          group('knob', [ellipse(0, -44, 18), fill('#FFB300')]),
        ],
      },
      {
        name: 'waves',
        p: [125, 120],
        o: keys([
          [0, 0],
          [8, 100],
          [36, 0],
          [90, 0],
        ]),
        shapes: [-1, 1].map((side) =>
          group(
            `wave ${side}`,
            [
              path(
                [
                  [side * 78, -34],
                  [side * 78, 30],
                ],
                false,
                [
                  [0, 0],
                  [side * 16, -18],
                ],
                [
                  [side * 16, 18],
                  [0, 0],
                ],
              ),
              stroke('#FFC107', 7),
            ],
            {},
          ),
        ),
      },
    ],
  }),
);

// A door with an arrow stepping out of it.
save(
  'animations/quit.json',
  animation({
    name: 'quit',
    w: 250,
    h: 250,
    frames: 60,
    layers: [
      {
        name: 'arrow',
        p: keys([
          [0, [120, 130]],
          [40, [186, 130]],
          [60, [186, 130]],
        ]),
        o: keys([
          [0, 0],
          [8, 100],
          [34, 100],
          [44, 0],
          [60, 0],
        ]),
        shapes: [
          group('arrow', [
            path(
              [
                [-34, 0],
                [16, 0],
              ],
              false,
            ),
            path(
              [
                [0, -18],
                [18, 0],
                [0, 18],
              ],
              false,
            ),
            stroke(red, 12),
          ]),
        ],
      },
      {
        name: 'door',
        p: [100, 130],
        shapes: [
          group('leaf', [ellipse(44, 6, 10), fill('#FFD54F'), rect(26, 0, 52, 120, 4), fill('#8D6E63')], {
            p: [-26, 0],
            s: keys([
              [0, [100, 100]],
              [14, [62, 100]],
              [44, [62, 100]],
              [58, [100, 100]],
            ]),
          }),
          group('opening', [rect(0, 0, 60, 128, 6), fill('#37474F')]),
          group('frame', [rect(0, 0, 76, 142, 8), fill('#CFD8DC')]),
        ],
      },
      { name: 'floor', p: [125, 205], shapes: [group('floor', [rect(0, 0, 170, 8, 4), fill('#ECEFF1')])] },
    ],
  }),
);

// An hourglass whose sand runs down, then turns over.
save(
  'animations/sand-timer.json',
  animation({
    name: 'sand-timer',
    w: 250,
    h: 250,
    frames: 90,
    layers: [
      {
        name: 'hourglass',
        r: keys([
          [62, 0],
          [82, 180],
        ]),
        shapes: [
          group('caps', [rect(0, -78, 110, 14, 7), rect(0, 78, 110, 14, 7), fill('#6D4C41')]),
          group('stream', [rect(0, 24, 4, 48, 2), fill('#FFB300')], {
            o: keys([
              [0, 100],
              [56, 100],
              [60, 0],
            ]),
          }),
          group(
            'top sand',
            [
              path([
                [-38, -56],
                [38, -56],
                [0, 0],
              ]),
              fill('#FFB300'),
            ],
            {
              p: [0, 0],
              a: [0, 0],
              s: keys([
                [0, [100, 100]],
                [58, [0, 0]],
              ]),
            },
          ),
          group(
            'bottom sand',
            [
              path(
                [
                  [-42, 70],
                  [42, 70],
                  [0, 20],
                ],
                true,
              ),
              fill('#FFB300'),
            ],
            {
              p: [0, 70],
              a: [0, 70],
              s: keys([
                [0, [0, 0]],
                [58, [100, 100]],
              ]),
            },
          ),
          group('glass', [
            path(
              [
                [-46, -70],
                [46, -70],
                [6, 0],
                [46, 70],
                [-46, 70],
                [-6, 0],
              ],
              true,
              [
                [0, 30],
                [0, 0],
                [0, -24],
                [0, -30],
                [0, 0],
                [0, 24],
              ],
              [
                [0, 0],
                [0, 30],
                [0, 24],
                [0, 0],
                [0, -30],
                [0, -24],
              ],
            ),
            fill('#E3F2FD'),
            stroke('#90A4AE', 5),
          ]),
        ],
      },
    ],
  }),
);

// An open cardboard box, empty, with its flaps swaying.
const flap = (side) =>
  group(
    `flap ${side}`,
    [
      path([
        [0, 0],
        [side * 52, 0],
        [side * 62, -34],
        [side * 10, -34],
      ]),
      fill(side < 0 ? '#C8935A' : '#D9A66B'),
    ],
    {
      p: [side * 54, -30],
      r: keys([
        [0, side * -28],
        [30, side * -40],
        [60, side * -28],
      ]),
    },
  );
// Each flap turns about the group position (side * 54, -30), which is a top corner of the front
// panel: that panel is 108 wide and 88 high around (0, 14), so its top edge is at 14 - 44 = -30.
// Change the panel and the hinges must follow. The flaps are listed after the front and before the
// inside, so they are painted between the two. The shadow shrinks to 86 percent on the same frame
// 30 at which the box is highest, and frame 60 repeats frame 0 in every track for a smooth loop.
save(
  'animations/empty_box.json',
  animation({
    name: 'empty_box',
    w: 250,
    h: 250,
    frames: 60,
    layers: [
      {
        name: 'box',
        p: keys([
          [0, [125, 150]],
          [30, [125, 142]],
          [60, [125, 150]],
        ]),
        shapes: [
          group('label', [rect(0, 14, 44, 20, 3), fill('#FFF3E0')]),
          group('front', [rect(0, 14, 108, 88, 4), fill('#D7A86E')]),
          flap(-1),
          flap(1),
          group('inside', [
            path([
              [-54, -30],
              [54, -30],
              [44, -46],
              [-44, -46],
            ]),
            fill('#8D6E63'),
          ]),
        ],
      },
      {
        name: 'shadow',
        p: [125, 214],
        s: keys([
          [0, [100, 100]],
          [30, [86, 86]],
          [60, [100, 100]],
        ]),
        shapes: [group('shadow', [ellipse(0, 0, 150, 14), fill('#ECEFF1')])],
      },
    ],
  }),
);

// A striped bucket of popcorn with kernels popping out of it.
const bucketTop = 60;
/**
 * This and the value above are half widths, measured from the bucket's centre line. The bucket is
 * therefore 120 wide at the top and 88 at the bottom.
 */
const bucketBottom = 44;
/**
 * An odd number makes both outer stripes red, since even indexes take the red fill.
 */
const bands = 5;
const stripes = Array.from({ length: bands }, (_, n) => {
  // Gives the x of dividing line k, from -half at k = 0 to +half at k = bands. The right edge of
  // stripe n is computed exactly like the left edge of stripe n + 1, so neighbours meet without a
  // gap. Stripe 0 runs from -60 to -36 at the top and from -44 to -26.4 at the bottom.
  const at = (half, k) => -half + (2 * half * k) / bands;
  return group(`stripe ${n}`, [
    path([
      [at(bucketTop, n), -50],
      [at(bucketTop, n + 1), -50],
      [at(bucketBottom, n + 1), 60],
      [at(bucketBottom, n), 60],
    ]),
    fill(n % 2 === 0 ? red : '#FFFFFF'),
  ]);
});
/**
 * The order of the items matters: a fill or stroke applies to the paths listed before it in the
 * group, and earlier items are painted on top. The three lobes thus get the pale fill and the
 * outline, while the last ellipse shows only where it sticks out below them. Sizes scale with
 * `size`, but the outline stays 2.5 wide. For size 32 the lobes are 22.4 across and sit 9.6 from
 * the middle.
 */
const kernel = (x, y, size) =>
  group(
    'kernel',
    [
      ellipse(-size * 0.3, 0, size * 0.7),
      ellipse(size * 0.3, 0, size * 0.7),
      ellipse(0, -size * 0.3, size * 0.7),
      fill('#FFF6D5'),
      stroke('#F2B84B', 2.5),
      ellipse(0, size * 0.2, size * 0.45),
      fill('#FFD166'),
    ],
    { p: [x, y] },
  );
/**
 * Each row holds the sideways reach, the extra height and the start frame of one kernel's flight,
 * which lasts 24 frames. The row 24, 8, 12 starts at (9.6, -40) on frame 12, peaks at (24, -128)
 * on frame 22 and fades out at (38.4, -60) on frame 36. The latest start, 46, ends on frame 70,
 * inside the 72 of the animation; a later start than 48 would be cut off in flight. A reach of 0
 * spins the same way as a negative one.
 */
const popping = [
  [-30, 0, 0],
  [24, 8, 12],
  [0, 16, 24],
  [-14, 26, 36],
  [36, 20, 46],
].map(([x, y, start]) =>
  group('popping', [kernel(0, 0, 32)], {
    p: keys([
      [start, [x * 0.4, -40]],
      [start + 10, [x, -120 - y]],
      [start + 24, [x * 1.6, -60]],
    ]),
    r: keys([
      [start, 0],
      [start + 24, x > 0 ? 120 : -120],
    ]),
    o: keys([
      [start, 0],
      [start + 2, 100],
      [start + 20, 100],
      [start + 24, 0],
    ]),
  }),
);
// The flying kernels and the bucket share the position (150, 190), so the flight coordinates are
// relative to the bucket's origin; move both layers together. Inside the bucket the rim comes
// first, which lets it cover the top edge of the stripes and the lower part of the heaped kernels.
// The confetti is listed last and so bursts from behind everything else.
save(
  'animations/popcorn.json',
  animation({
    name: 'popcorn',
    w: 300,
    h: 300,
    frames: 72,
    layers: [
      { name: 'popping', p: [150, 190], shapes: popping },
      {
        name: 'bucket',
        p: [150, 190],
        s: keys([
          [0, [100, 100]],
          [6, [104, 96]],
          [12, [100, 100]],
          [36, [100, 100]],
          [42, [104, 96]],
          [48, [100, 100]],
        ]),
        shapes: [
          group('rim', [rect(0, -50, 128, 12, 6), fill('#C62828')]),
          ...stripes,
          kernel(-40, -58, 30),
          kernel(-12, -70, 34),
          kernel(18, -64, 32),
          kernel(44, -56, 28),
          kernel(4, -48, 30),
        ],
      },
      {
        name: 'confetti',
        p: [150, 130],
        shapes: burst(10, 120, ['#FFC107', '#4FC3F7', '#81C784', red], 4, 40),
      },
    ],
  }),
);

// A sad face that blinks and sheds a tear.
const blink = keys([
  [0, [100, 100]],
  [40, [100, 100]],
  [43, [100, 10]],
  [46, [100, 100]],
  [90, [100, 100]],
]);
// Both eyes use the same blink track and so close together. Each eye is drawn at its group's
// origin and placed by the group's position, so squeezing it to 10 percent height (22 to 2.2)
// closes it on the spot. The tear is a separate layer and falls without rocking with the face. It
// is fully faded from frame 32 on, which hides its jump from (92, 190) back to (95, 130) when the
// animation loops.
save(
  'images/sad.json',
  animation({
    name: 'sad',
    w: 250,
    h: 250,
    frames: 90,
    layers: [
      {
        name: 'tear',
        p: keys([
          [0, [95, 130]],
          [30, [92, 190]],
          [90, [92, 190]],
        ]),
        o: keys([
          [0, 0],
          [6, 100],
          [26, 100],
          [32, 0],
          [90, 0],
        ]),
        shapes: [
          group('drop', [
            path(
              [
                [0, -12],
                [8, 4],
                [-8, 4],
              ],
              true,
              [
                [0, 0],
                [0, -2],
                [0, 9],
              ],
              [
                [0, 0],
                [0, 9],
                [0, -2],
              ],
            ),
            fill('#4FC3F7'),
          ]),
        ],
      },
      {
        name: 'face',
        r: keys([
          [0, -3],
          [45, 3],
          [90, -3],
        ]),
        shapes: [
          group('mouth', [
            path(
              [
                [-30, 48],
                [30, 48],
              ],
              false,
              [
                [0, 0],
                [14, -18],
              ],
              [
                [14, -18],
                [0, 0],
              ],
            ),
            stroke('#5D4037', 9),
          ]),
          group('brows', [
            path(
              [
                [-52, -30],
                [-22, -42],
              ],
              false,
            ),
            path(
              [
                [52, -30],
                [22, -42],
              ],
              false,
            ),
            stroke('#5D4037', 7),
          ]),
          group('left eye', [ellipse(0, 0, 16, 22), fill('#5D4037')], { p: [-30, -8], s: blink }),
          group('right eye', [ellipse(0, 0, 16, 22), fill('#5D4037')], { p: [30, -8], s: blink }),
          group('head', [ellipse(0, 0, 170), fill('#FFCA28'), ellipse(0, 0, 170), stroke('#FFB300', 6)]),
        ],
      },
    ],
  }),
);
