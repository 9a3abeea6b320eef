// Splits the web bundle's gzip size by package, from the export's source map.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import sourceMap from 'source-map-js';

const OWNER = /node_modules\/((?:@[^/]+\/)?[^/]+)/;

/** @param {string} [distDir] */
export function bundleReport(distDir = 'dist') {
  const dir = join(distDir, '_expo/static/js/web');
  const bundleName = readdirSync(dir).find((name) => name.endsWith('.js'));
  if (bundleName === undefined) throw new Error(`${dir} holds no script: is it a web export?`);
  const code = readFileSync(join(dir, bundleName), 'utf8');
  const mapName = readdirSync(dir).find((name) => name.endsWith('.js.map'));
  const total = gzipSync(code, { level: 9 }).length;
  const split = new Map();
  if (mapName) {
    const consumer = new sourceMap.SourceMapConsumer(JSON.parse(readFileSync(join(dir, mapName), 'utf8')));
    const lines = code.split('\n');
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
    const raw = [...chunks.values()].reduce((sum, text) => sum + gzipSync(text, { level: 9 }).length, 0);
    for (const [owner, text] of chunks) {
      // Gzip of each part alone overstates it; scale so the parts add up to the whole.
      split.set(owner, Math.round((gzipSync(text, { level: 9 }).length * total) / raw));
    }
  }
  return { bundle: bundleName, raw: Buffer.byteLength(code), gzip: total, split };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { bundle, raw, gzip, split } = bundleReport(process.argv[2]);
  console.log(`${bundle}: ${(raw / 1024).toFixed(0)} KB raw, ${(gzip / 1024).toFixed(1)} KB gzip`);
  for (const [owner, size] of [...split].sort((a, b) => b[1] - a[1])) {
    console.log(`  ${owner.padEnd(40)} ${(size / 1024).toFixed(1)} KB`);
  }
}
