// The catalogue file of a web export, and copies of an export that serve another catalogue in its
// place: how tests and benchmarks run the one build on other data.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { integrityOf } = require('./web_release');

const CATALOGUE_NAME = /^foods_data\.[0-9a-f]{32}\.json$/;
const SERVICE_WORKER = 'service_worker.js';

/**
 * The path of the export's catalogue file, under its content-hashed name.
 * @param {string} distDir
 */
function catalogueFile(distDir) {
  const folder = path.join(distDir, 'assets', 'assets', 'data');
  const names = fs.existsSync(folder)
    ? fs.readdirSync(folder).filter((name) => CATALOGUE_NAME.test(name))
    : [];
  const [name, ...others] = names;
  if (name === undefined || others.length > 0) {
    throw new Error(`${distDir} holds ${names.length} catalogue files, not one: is it a web export?`);
  }
  return path.join(folder, name);
}

/**
 * Copies the export `distDir` to `targetDir` with `text` in place of its catalogue, under the same
 * address; the offline worker lists the file with the new text's digest. With `asNewBuild`, it
 * also lists it under a new revision, so that a browser that has cached `distDir` finds a new
 * build there.
 * @param {string} distDir
 * @param {string} targetDir
 * @param {string} text
 */
function copyWithCatalogue(distDir, targetDir, text, { asNewBuild = false } = {}) {
  fs.cpSync(distDir, targetDir, { recursive: true });
  const file = catalogueFile(targetDir);
  fs.writeFileSync(file, text);
  const workerPath = path.join(targetDir, SERVICE_WORKER);
  const url = `url:"${path.relative(targetDir, file).split(path.sep).join('/')}"`;
  const worker = fs.readFileSync(workerPath, 'utf8');
  // Builds older than the digests list the file without one, and get none.
  const listed = new RegExp(`${url.replace(/[.]/g, '\\.')},revision:null(,integrity:"[^"]*")?`);
  const entry = listed.exec(worker);
  if (!entry) throw new Error(`${workerPath} does not precache the catalogue`);
  const revision = asNewBuild ? `"${createHash('md5').update(text).digest('hex')}"` : 'null';
  const integrity = entry[1] === undefined ? '' : `,integrity:"${integrityOf(text)}"`;
  fs.writeFileSync(workerPath, worker.replace(listed, `${url},revision:${revision}${integrity}`));
  return targetDir;
}

module.exports = { catalogueFile, copyWithCatalogue };
