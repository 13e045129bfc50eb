// @ts-check
// Draws the phone shells' launcher icons and launch screens from the app's logo
// (public/assets/images/quiz_logo.png), on the theme's colours (src/theme/palette.css), at every
// size the Android and iOS projects name. Run it after the logo or those colours change:
//   node app/assets-src/make_shell_icons.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const app = join(dirname(fileURLToPath(import.meta.url)), '..');
const androidRes = join(app, 'android/app/src/main/res');
const iosAssets = join(app, 'ios/App/App/Assets.xcassets');

/** @typedef {{ width: number, height: number, data: Float64Array }} Picture premultiplied RGBA, 0..1 */

/** @param {string} name @returns {[number, number, number]} */
function themeColour(name) {
  const css = readFileSync(join(app, 'src/theme/palette.css'), 'utf8');
  const match = new RegExp(`--${name}:\\s*#([0-9a-fA-F]{6})\\s*;`).exec(css);
  if (match?.[1] === undefined) throw new Error(`palette.css has no --${name} colour`);
  const hex = match[1];
  return [0, 2, 4].map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255);
}

const red = themeColour('tamvo-primary');
const grey = themeColour('tamvo-grey-100');

/** @param {string} path @returns {Picture} */
function readPicture(path) {
  const png = PNG.sync.read(readFileSync(path));
  const data = new Float64Array(png.width * png.height * 4);
  for (let i = 0; i < png.width * png.height; i += 1) {
    const a = (png.data[i * 4 + 3] ?? 0) / 255;
    for (let c = 0; c < 3; c += 1) data[i * 4 + c] = ((png.data[i * 4 + c] ?? 0) / 255) * a;
    data[i * 4 + 3] = a;
  }
  return { width: png.width, height: png.height, data };
}

/**
 * The average over each target pixel's footprint in the source (an area filter), one axis at a
 * time: a sharp downscale without the aliasing of point or bilinear sampling. Upscales are linear.
 * @param {Picture} source @param {number} width @param {number} height @returns {Picture}
 */
function resize(source, width, height) {
  /** @param {Float64Array} from @param {number} count @param {number} target @param {number} lines @param {(line: number, at: number) => number} index */
  const pass = (from, count, target, lines, index) => {
    const to = new Float64Array(target * lines * 4);
    const scale = count / target;
    for (let line = 0; line < lines; line += 1) {
      for (let t = 0; t < target; t += 1) {
        const o = (line * target + t) * 4;
        if (scale < 1) {
          // Drawn larger than the source: linear between the two nearest source pixels.
          const at = Math.max(0, Math.min(count - 1, (t + 0.5) * scale - 0.5));
          const low = Math.floor(at);
          const high = Math.min(count - 1, low + 1);
          const f = at - low;
          for (let c = 0; c < 4; c += 1)
            to[o + c] =
              (from[index(line, low) * 4 + c] ?? 0) * (1 - f) + (from[index(line, high) * 4 + c] ?? 0) * f;
          continue;
        }
        const start = t * scale;
        const end = start + scale;
        const sum = [0, 0, 0, 0];
        let weight = 0;
        for (let s = Math.floor(start); s < Math.min(count, Math.ceil(end)); s += 1) {
          const w = Math.min(end, s + 1) - Math.max(start, s);
          if (w <= 0) continue;
          const i = index(line, s) * 4;
          for (let c = 0; c < 4; c += 1) sum[c] = (sum[c] ?? 0) + (from[i + c] ?? 0) * w;
          weight += w;
        }
        for (let c = 0; c < 4; c += 1) to[o + c] = (sum[c] ?? 0) / weight;
      }
    }
    return to;
  };
  // Rows first (to width x source height), then columns, written back as rows.
  const rows = pass(source.data, source.width, width, source.height, (y, x) => y * source.width + x);
  const columns = pass(rows, source.height, height, width, (x, y) => y * width + x);
  const data = new Float64Array(width * height * 4);
  for (let x = 0; x < width; x += 1)
    for (let y = 0; y < height; y += 1)
      for (let c = 0; c < 4; c += 1) data[(y * width + x) * 4 + c] = columns[(x * height + y) * 4 + c] ?? 0;
  return { width, height, data };
}

/**
 * A canvas of `colour` (or transparent), cut to `shape`, with the logo at `logoSize` in its middle.
 * @param {{ width: number, height: number, colour?: [number, number, number], shape?: 'square' | 'circle', logoSize: number }} o
 */
function compose({ width, height, colour, shape = 'square', logoSize }) {
  const logo = resize(readPicture(join(app, 'public/assets/images/quiz_logo.png')), logoSize, logoSize);
  const png = new PNG({ width, height, colorType: colour === undefined ? 6 : 2 });
  const left = Math.round((width - logoSize) / 2);
  const top = Math.round((height - logoSize) / 2);
  const radius = Math.min(width, height) / 2;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Coverage of the background shape, smoothed over one pixel at a circle's rim.
      const inside =
        shape === 'circle'
          ? Math.max(0, Math.min(1, radius - Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) + 0.5))
          : 1;
      const under = colour === undefined ? [0, 0, 0, 0] : [...colour.map((c) => c * inside), inside];
      const lx = x - left;
      const ly = y - top;
      const over =
        lx >= 0 && ly >= 0 && lx < logoSize && ly < logoSize
          ? [...logo.data.subarray((ly * logoSize + lx) * 4, (ly * logoSize + lx) * 4 + 4)]
          : [0, 0, 0, 0];
      const a = (over[3] ?? 0) + (under[3] ?? 0) * (1 - (over[3] ?? 0));
      const o = (y * width + x) * 4;
      for (let c = 0; c < 3; c += 1) {
        const premultiplied = (over[c] ?? 0) + (under[c] ?? 0) * (1 - (over[3] ?? 0));
        png.data[o + c] = Math.round(a === 0 ? 0 : (premultiplied / a) * 255);
      }
      png.data[o + 3] = Math.round(a * 255);
    }
  }
  return PNG.sync.write(png, { colorType: colour === undefined || shape === 'circle' ? 6 : 2 });
}

/** @param {string} path @param {Buffer} bytes */
function write(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(path.slice(app.length + 1));
}

// The logo's own 512 pixels are the most it is drawn at: a launch screen never shows it blurred.
const splashLogo = (width, height) => Math.min(512, Math.round(Math.min(width, height) * 0.4));

// Android: the legacy icons (48 dp), the adaptive icon's foreground (108 dp, the logo inside the
// 66 dp the launcher's mask always keeps) over the grey background colour, and the launch screen.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [name, scale] of Object.entries(densities)) {
  const icon = Math.round(48 * scale);
  const foreground = Math.round(108 * scale);
  write(
    join(androidRes, `mipmap-${name}/ic_launcher.png`),
    compose({ width: icon, height: icon, colour: grey, logoSize: Math.round(icon * 0.84) }),
  );
  write(
    join(androidRes, `mipmap-${name}/ic_launcher_round.png`),
    compose({ width: icon, height: icon, colour: grey, shape: 'circle', logoSize: Math.round(icon * 0.7) }),
  );
  write(
    join(androidRes, `mipmap-${name}/ic_launcher_foreground.png`),
    compose({ width: foreground, height: foreground, logoSize: Math.round(66 * scale) }),
  );
}
const splashes = {
  'drawable/splash.png': [480, 320],
  'drawable-port-mdpi/splash.png': [320, 480],
  'drawable-port-hdpi/splash.png': [480, 800],
  'drawable-port-xhdpi/splash.png': [720, 1280],
  'drawable-port-xxhdpi/splash.png': [960, 1600],
  'drawable-port-xxxhdpi/splash.png': [1280, 1920],
  'drawable-land-mdpi/splash.png': [480, 320],
  'drawable-land-hdpi/splash.png': [800, 480],
  'drawable-land-xhdpi/splash.png': [1280, 720],
  'drawable-land-xxhdpi/splash.png': [1600, 960],
  'drawable-land-xxxhdpi/splash.png': [1920, 1280],
};
for (const [path, [width, height]] of Object.entries(splashes)) {
  write(
    join(androidRes, path),
    compose({ width, height, colour: grey, logoSize: splashLogo(width, height) }),
  );
}
/** @param {[number, number, number]} colour */
const androidColour = (colour) =>
  `#${colour
    .map((c) =>
      Math.round(c * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
const colours = (/** @type {Record<string, [number, number, number]>} */ named) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by app/assets-src/make_shell_icons.mjs from the theme's palette.css. -->\n<resources>\n${Object.entries(
    named,
  )
    .map(([name, colour]) => `    <color name="${name}">${androidColour(colour)}</color>\n`)
    .join('')}</resources>\n`;
write(
  join(androidRes, 'values/ic_launcher_background.xml'),
  Buffer.from(colours({ ic_launcher_background: grey })),
);
write(
  join(androidRes, 'values/colors.xml'),
  Buffer.from(
    colours({ colorPrimary: red, colorPrimaryDark: red, colorAccent: red, splash_background: grey }),
  ),
);

// iOS: the one 1024-point icon Xcode asks for (opaque: the store refuses transparency), and the
// launch image at each scale, which the launch screen fills the screen with.
write(
  join(iosAssets, 'AppIcon.appiconset/AppIcon-512@2x.png'),
  compose({ width: 1024, height: 1024, colour: grey, logoSize: 820 }),
);
const iosSplash = compose({ width: 2732, height: 2732, colour: grey, logoSize: splashLogo(2732, 2732) });
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  write(join(iosAssets, 'Splash.imageset', name), iosSplash);
}
