module.exports = function (api) {
  // The web runs worklets on the JavaScript thread: it needs none of the code strings that the
  // worklets plugin adds to every worklet for the native UI runtime (about half of the animation
  // library's weight on the page).
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', web ? { worklets: false } : {}]],
    plugins: web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
  };
};
