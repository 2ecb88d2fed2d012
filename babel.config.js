module.exports = function (api) {
  // Jest runs the app's modules as CommonJS without Node's VM modules: a lazy `import()` (a web chunk of its
  // own) becomes a deferred `require` there. Metro splits the bundle at the same calls.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
