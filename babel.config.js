module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: ['@babel/plugin-transform-export-namespace-from'],
  // Jest runs CommonJS: code loaded on first use (import()) becomes a require there.
  env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
};
