module.exports = function (api) {
  // Jest sets NODE_ENV to "test"; Metro builds never run under it
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // see the plugin: only Jest needs it; Metro splits or inlines `import()` by itself
    plugins: underJest ? ['./test/jest/babel-dynamic-import.js'] : [],
  };
};
