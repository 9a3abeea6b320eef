// Renders the artwork in assets/src/ to the PNGs the app, the web app and the store listings use.
// Run with `npm run images` after editing any of the SVGs.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import resvg from '@resvg/resvg-js';
import sharp from 'sharp';

const { Resvg } = resvg;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The splash draws the icon's motif straight on the splash colour, so no square shows around it
// where the system does not mask the image.
const withoutGround = (/** @type {string} */ svg) => svg.replace(/<rect id="ground"[^>]*\/>/, '');

// Width is fixed; height follows the SVG's aspect ratio.
const targets = [
  { source: 'assets/src/app_icon.svg', output: 'assets/icons/app_icon.png', width: 1024 },
  {
    source: 'assets/src/app_icon.svg',
    output: 'assets/icons/splash_icon.png',
    width: 1024,
    edit: withoutGround,
  },
  {
    source: 'assets/src/app_icon_monochrome.svg',
    output: 'assets/icons/app_icon_monochrome.png',
    width: 1024,
  },
  { source: 'assets/src/header_logo.svg', output: 'assets/images/header_logo.png', width: 1200 },
  { source: 'assets/src/banner_solmira.svg', output: 'assets/images/banner_solmira.png', width: 1200 },
  // The web app's install icons; the motif sits inside the maskable safe circle, so 512 serves both purposes.
  { source: 'assets/src/app_icon.svg', output: 'public/icons/icon_192.png', width: 192 },
  { source: 'assets/src/app_icon.svg', output: 'public/icons/icon_512.png', width: 512 },
  { source: 'assets/src/app_icon.svg', output: 'public/icons/apple_touch_icon.png', width: 180 },
];

// No fonts are bundled: text uses whatever system fonts are installed, DejaVu Sans first.
const font = { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' };

for (const { source, output, width, edit = (/** @type {string} */ svg) => svg } of targets) {
  const svg = edit(await readFile(join(root, source), 'utf8'));
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font }).render();
  const target = join(root, output);
  await mkdir(dirname(target), { recursive: true });
  // Flat artwork: a 256-colour palette looks the same and weighs a fraction of true colour.
  const png = await sharp(image.asPng()).png({ palette: true, quality: 90, effort: 10 }).toBuffer();
  await writeFile(target, png);
  console.log(`${relative(root, target)}  ${image.width}×${image.height}, ${png.length} bytes`);
}
