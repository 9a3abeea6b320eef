// What a web or native build takes from outside Metro's view: the public addresses, and the
// catalogue's transformer, whose code is not part of Metro's cache key.
const { createHash } = require('node:crypto');
const fs = require('node:fs');

const TRANSFORMER = require.resolve('./catalogue_asset_transformer');

/**
 * A key that differs whenever an inlined address or the transformer differs.
 * @param {Record<string, string | undefined>} [env]
 */
function metroCacheVersion(env = process.env) {
  const hash = createHash('sha256');
  for (const name of Object.keys(env).sort()) {
    if (name.startsWith('EXPO_PUBLIC_')) hash.update(`${name}=${env[name]}\0`);
  }
  hash.update(fs.readFileSync(TRANSFORMER));
  return `verdalia-build-inputs:${hash.digest('hex')}`;
}

module.exports = { metroCacheVersion };
