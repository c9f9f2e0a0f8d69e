// Jest runs the app as CommonJS without ES module support, so `import()` (which Metro turns into a chunk
// fetched on demand) becomes a deferred require in tests. This is what Babel's dynamic-import transform does.
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
