// A key of everything a build takes from its configuration rather than from its source files: the
// app configuration as the build evaluates it (the web bundle embeds it) and every EXPO_PUBLIC_*
// variable (the bundler writes their values into the files it transforms). Metro keys its cache on
// it, so a warm cache never hands one build's settings to the next.
const { createHash } = require('node:crypto');

/** Sorted keys at every level, so that the same configuration always gives the same text. */
function stable(value) {
  if (Array.isArray(value)) return value.map(stable);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((k) => [k, stable(value[k])]),
    );
  }
  return value;
}

function buildConfigurationKey(projectRoot) {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true, isPublicConfig: true });
  const publicEnv = Object.keys(process.env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => [k, process.env[k]]);
  return createHash('sha256')
    .update(JSON.stringify(stable({ exp, publicEnv })))
    .digest('hex')
    .slice(0, 16);
}

module.exports = { buildConfigurationKey };
