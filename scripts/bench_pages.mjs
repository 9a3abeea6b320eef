// What the bench serves beside the builds: a local stand-in for the maker's picture host, so that
// the pictures arrive as they would for a user, and a static page of the app's first screen.
import { spawnSync } from 'node:child_process';
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:https';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { findChromium } = require('../tools/chromium.js');
const { PHONE_VIEWPORT } = require('../tools/phone_viewport.js');

// The preview build's picture addresses (app.config.ts), answered with the app's own pictures.
const PICTURE_HOST = 'www.redsolmira.example';
const PICTURES = new Map([
  ['/files/images/verdalia_header.png', 'assets/images/header_logo.png'],
  ['/files/images/dietoterapia_app.jpg', 'assets/images/banner_solmira.png'],
]);

/**
 * @typedef {{ address: string, bytes: Buffer }} Picture
 * @typedef {{ args: string[], pictures: Picture[], close: () => Promise<void> }} PictureHost
 */

/**
 * Serves the pictures over HTTPS on 127.0.0.1 with a certificate made for this run in `work`.
 * Browsers launched with `args` reach it under the real host name.
 * @param {string} work
 * @returns {Promise<PictureHost>}
 */
export async function pictureHost(work) {
  const key = join(work, 'picture_host.key');
  const cert = join(work, 'picture_host.crt');
  const made = spawnSync(
    'openssl',
    ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', `/CN=${PICTURE_HOST}`].concat([
      '-keyout',
      key,
      '-out',
      cert,
    ]),
    { encoding: 'utf8' },
  );
  if (made.status !== 0)
    throw new Error(`openssl could not make the picture host's certificate:\n${made.stderr}`);
  const files = new Map([...PICTURES].map(([path, file]) => [path, readFileSync(join(root, file))]));
  const server = createServer({ key: readFileSync(key), cert: readFileSync(cert) }, (request, response) => {
    const body = files.get((request.url ?? '').split('?')[0] ?? '');
    if (!body) {
      response.writeHead(404).end();
      return;
    }
    // The pictures are PNGs whatever their names say; browsers go by the bytes.
    response.writeHead(200, {
      'content-type': 'image/png',
      'content-length': body.length,
      'access-control-allow-origin': '*',
      'cache-control': 'no-store',
    });
    response.end(body);
  });
  /** @type {number} */
  const port = await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () =>
      resolve(/** @type {import('node:net').AddressInfo} */ (server.address()).port),
    );
  });
  return {
    args: [`--host-resolver-rules=MAP ${PICTURE_HOST}:443 127.0.0.1:${port}`, '--ignore-certificate-errors'],
    pictures: [...files].map(([path, bytes]) => ({ address: `https://${PICTURE_HOST}${path}`, bytes })),
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/**
 * A PNG's width × height, from its header chunk.
 * @param {Buffer} bytes
 */
const pngSize = (bytes) => `${bytes.readUInt32BE(16)}×${bytes.readUInt32BE(20)}`;

/**
 * Saves the first screen of the build served at `url`, once the main screen and its pictures are
 * drawn at the phone's size, as `index.html` in `outDir` beside the build's other files: its DOM
 * and CSS rules, no scripts. The pictures' object addresses become their addresses on the host.
 * @param {{ url: string, dist: string, outDir: string, args: string[], pictures: readonly Picture[] }} options
 */
export async function saveStaticFirstScreen({ url, dist, outDir, args, pictures }) {
  const browser = await chromium.launch({ executablePath: findChromium(), args });
  let html;
  /** @type {[string, string][]} */
  let blobs;
  try {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
    await page.goto(url);
    await page.getByRole('tab', { name: 'Inicio' }).waitFor({ timeout: 60_000 });
    await page.waitForFunction(
      (count) => {
        const images = [...document.images];
        return images.filter((image) => image.src.startsWith('blob:') && image.complete).length >= count;
      },
      pictures.length,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(500);
    ({ html, blobs } = await page.evaluate(() => {
      const rules = [...document.styleSheets].flatMap((sheet) =>
        [...sheet.cssRules].map((rule) => rule.cssText),
      );
      const copy = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true));
      copy.querySelectorAll('script, style, link, meta[http-equiv]').forEach((element) => element.remove());
      const style = document.createElement('style');
      style.textContent = rules.join('\n');
      copy.querySelector('head')?.append(style);
      const text = `<!doctype html>\n${copy.outerHTML}`;
      // Each object address with its picture's width and height, which tell the pictures apart.
      const sizes = [...document.images].flatMap((image) =>
        image.src.startsWith('blob:') ? [[image.src, `${image.naturalWidth}×${image.naturalHeight}`]] : [],
      );
      return { html: text, blobs: /** @type {[string, string][]} */ (sizes) };
    }));
  } finally {
    await browser.close();
  }
  for (const [blob, size] of blobs) {
    const picture = pictures.find(({ bytes }) => pngSize(bytes) === size);
    if (!picture) throw new Error(`static page: no picture of ${size} for ${blob}`);
    html = html.replaceAll(blob, picture.address);
  }
  cpSync(dist, outDir, { recursive: true, filter: (source) => !source.startsWith(join(dist, '_expo')) });
  writeFileSync(join(outDir, 'index.html'), html);
  return outDir;
}
