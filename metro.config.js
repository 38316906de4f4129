// Production web exports drop unused exports (tree shaking), which needs ES import support in the
// transform, and inline requires: a module that declares no side effects runs when its code is
// first used rather than all at once while the page starts. Other builds keep the default transform.
const { getDefaultConfig } = require('expo/metro-config');

const { buildConfigurationKey } = require('./scripts/buildConfigKey.cjs');

const config = getDefaultConfig(__dirname);

// Transformed files carry the build's settings (inlined variables, the embedded app
// configuration): cached ones are reused only by a build with the same configuration.
config.cacheVersion = `${config.cacheVersion ?? ''}-config-${buildConfigurationKey(__dirname)}`;

if (process.env.EXPO_UNSTABLE_TREE_SHAKING === '1') {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  });
}

module.exports = config;
