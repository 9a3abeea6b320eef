// Whether an Android or iOS export ships the catalogue as an asset file of its own, which the app
// reads at start-up, rather than inside its script.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

/**
 * Every way the export in `exportDir` fails to carry `catalogue` (the file's bytes) as an asset.
 * @param {string} exportDir
 * @param {string} platform
 * @param {Buffer} catalogue
 * @returns {string[]}
 */
function catalogueAssetProblems(exportDir, platform, catalogue) {
  const metadata = JSON.parse(fs.readFileSync(path.join(exportDir, 'metadata.json'), 'utf8'));
  /** @type {{ path: string, ext: string }[]} */
  const assets = metadata.fileMetadata?.[platform]?.assets ?? [];
  const hash = createHash('md5').update(catalogue).digest('hex');
  const listed = assets.find((asset) => asset.ext === 'json' && asset.path === `assets/${hash}`);
  if (!listed) return [`the ${platform} export lists no asset with the catalogue's content`];
  const copied = path.join(exportDir, listed.path);
  return fs.existsSync(copied) && fs.readFileSync(copied).equals(catalogue)
    ? []
    : [`the ${platform} export lacks the catalogue file ${listed.path}`];
}

module.exports = { catalogueAssetProblems };
