// Metro would parse the catalogue into an object, losing the integer/fraction
// distinction and 64-bit ids. This wrapper hands the app the file's raw text.
const path = require('path');
const { unstable_transformerPath } = require('expo/metro-config');

const { catalogueOverride } = require('./build_inputs');

const upstream = require(unstable_transformerPath);
const CATALOGUE = path.join('assets', 'data', 'foods_data.json');

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    if (path.normalize(filename).endsWith(CATALOGUE)) {
      const text = (catalogueOverride() ?? data).toString('utf8');
      data = Buffer.from(JSON.stringify(text));
    }
    return upstream.transform(config, projectRoot, filename, data, options);
  },
};
