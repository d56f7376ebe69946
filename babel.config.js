// Jest loads the tests as CommonJS without Node's module loader, where `import()` cannot run: there
// a dynamic import becomes a deferred require. This is what Babel's own dynamic-import plugin does,
// which marks the file for the CommonJS module transform.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  // Jest runs with NODE_ENV "test"; Babel keys its cache on the value.
  const isJest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: isJest ? [dynamicImportAsRequire] : [] };
};
