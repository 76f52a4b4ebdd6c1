// @ts-check
const { paperImportPlugins } = require('./config/babelPaperImports');

/** @param {import('@babel/core').ConfigAPI} api */
module.exports = function (api) {
  const platform = api.caller(
    // Metro names the platform it bundles for in the caller.
    (caller) => caller && /** @type {{ platform?: string }} */ (caller).platform,
  );
  const web = platform === 'web';
  return {
    presets: ['babel-preset-expo'],
    // The web entry bundle's import rewrites for Paper (app/web/entry/README.md).
    plugins: web ? paperImportPlugins : [],
  };
};
