// As in the bundle (metro.transformer.js): an .svg file's value is its text.
module.exports = {
  process(src) {
    return { code: `module.exports = ${JSON.stringify(src)};` };
  },
};
