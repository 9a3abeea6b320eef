// Splits the web export's scripts' gzip size by package, from the export's source maps: each
// script on its own, and whether the page loads it first (index.html names it) or later.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import sourceMap from 'source-map-js';

const OWNER = /node_modules\/((?:@[^/]+\/)?[^/]+)/;
const SCRIPTS = '_expo/static/js/web';

const gzipSize = (/** @type {string} */ text) => gzipSync(text, { level: 9 }).length;

/**
 * Gzip bytes of `code` by package, scaled so that the parts add up to `total`.
 * @param {string} code
 * @param {import('source-map-js').RawSourceMap} map
 * @param {number} total
 * @returns {Map<string, number>}
 */
function splitByPackage(code, map, total) {
  const consumer = new sourceMap.SourceMapConsumer(map);
  const lines = code.split('\n');
  /** @type {Map<string, string>} */
  const chunks = new Map();
  /** @type {import('source-map-js').MappingItem | undefined} */
  let previous;
  consumer.eachMapping((m) => {
    if (previous) {
      const line = lines[previous.generatedLine - 1] ?? '';
      const end = m.generatedLine === previous.generatedLine ? m.generatedColumn : line.length;
      const owner = previous.source?.match(OWNER)?.[1] ?? (previous.source ? 'app' : 'runtime');
      chunks.set(owner, (chunks.get(owner) ?? '') + line.slice(previous.generatedColumn, end));
    }
    previous = m;
  });
  const raw = [...chunks.values()].reduce((sum, text) => sum + gzipSize(text), 0);
  // Gzip of each part alone overstates it; scale so the parts add up to the whole.
  return new Map([...chunks].map(([owner, text]) => [owner, Math.round((gzipSize(text) * total) / raw)]));
}

/**
 * Each script of the export: its size raw and gzip, its split by package, and whether it loads first.
 * @param {string} [distDir]
 */
export function bundleReport(distDir = 'dist') {
  const dir = join(distDir, SCRIPTS);
  const page = readFileSync(join(distDir, 'index.html'), 'utf8');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const code = readFileSync(join(dir, name), 'utf8');
      const gzip = gzipSize(code);
      const mapPath = join(dir, `${name}.map`);
      const split = existsSync(mapPath)
        ? splitByPackage(code, JSON.parse(readFileSync(mapPath, 'utf8')), gzip)
        : new Map();
      return { name, first: page.includes(`${SCRIPTS}/${name}`), raw: Buffer.byteLength(code), gzip, split };
    })
    .sort((a, b) => Number(b.first) - Number(a.first) || b.gzip - a.gzip);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const { name, first, raw, gzip, split } of bundleReport(process.argv[2])) {
    const when = first ? 'loaded first' : 'loaded later';
    console.log(
      `${name} (${when}): ${(raw / 1024).toFixed(0)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip`,
    );
    for (const [owner, size] of [...split].sort((a, b) => b[1] - a[1])) {
      console.log(`  ${owner.padEnd(40)} ${(size / 1024).toFixed(1)} KiB`);
    }
  }
}
