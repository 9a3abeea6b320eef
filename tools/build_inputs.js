// What a web or native build takes from outside the source files: the public addresses and an
// optional catalogue override. Metro's cache must change whenever one of them does.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const OVERRIDE_VARIABLE = 'VERDALIA_CATALOGUE_SOURCE';

/**
 * The override catalogue's bytes, for test and benchmark builds only; null when none is set.
 * @param {Record<string, string | undefined>} [env]
 */
function catalogueOverride(env = process.env) {
  const source = env[OVERRIDE_VARIABLE];
  if (!source) return null;
  const file = path.resolve(source);
  if (!fs.existsSync(file)) {
    throw new Error(`${OVERRIDE_VARIABLE} names a file that does not exist: ${file}`);
  }
  return fs.readFileSync(file);
}

/**
 * A key that differs whenever an inlined address or the override's content differs.
 * @param {Record<string, string | undefined>} [env]
 */
function metroCacheVersion(env = process.env) {
  const hash = createHash('sha256');
  for (const name of Object.keys(env).sort()) {
    if (name.startsWith('EXPO_PUBLIC_')) hash.update(`${name}=${env[name]}\0`);
  }
  hash.update(catalogueOverride(env) ?? 'shipped catalogue');
  return `verdalia-build-inputs-1:${hash.digest('hex')}`;
}

module.exports = { catalogueOverride, metroCacheVersion };
