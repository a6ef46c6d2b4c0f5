// Under Jest, `import()` becomes a promise of `require()` (Jest runs no ES modules); the
// bundler keeps it and splits the web build at it.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    // The flag that tells the CommonJS module transform to rewrite import() too.
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
