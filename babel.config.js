// Expo's preset, plus one thing for Jest alone (it runs with NODE_ENV "test"): the bundler turns
// `import()` into a separate file of the browser build, while Jest's module system needs it as a
// plain `require`.
module.exports = (api) => ({
  presets: ['babel-preset-expo'],
  plugins: api.env('test') ? ['@babel/plugin-transform-dynamic-import'] : [],
});
