// Stands in for a library module that the bundler leaves out (see metro.config.js) because no code
// path of the app reaches it. Every export it is asked for is a function that fails with a clear
// message, should a later change ever use one; merely reading an export does not fail.
const NOT_AN_EXPORT = new Set(['__esModule', 'then', 'default']);

function leftOut(name) {
  return function leftOutOfTheBundle() {
    throw new Error(`${name} belongs to a module that metro.config.js leaves out of the bundles.`);
  };
}

module.exports = new Proxy(
  {},
  {
    get(_target, name) {
      if (typeof name !== 'string' || NOT_AN_EXPORT.has(name)) return undefined;
      return leftOut(name);
    },
  },
);
