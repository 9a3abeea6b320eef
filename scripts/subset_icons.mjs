// Writes the app's icon font and glyph map from assets/fonts/icon_names.json (`npm run icons`).
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { FONT_FILE, GLYPH_MODULE, buildIconFont } = require('../tools/icon_font.js');

const { font, module } = await buildIconFont();
writeFileSync(FONT_FILE, font);
writeFileSync(GLYPH_MODULE, module);
console.log(`Icon font: ${font.length} bytes`);
