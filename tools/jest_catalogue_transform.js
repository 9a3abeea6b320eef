// The app's bundler makes the catalogue an asset module, whose value is an asset's id, as for a
// picture. Jest reads a .json module's code as JSON, so the stand-in id is written as JSON.
module.exports = {
  process() {
    return { code: '1' };
  },
};
