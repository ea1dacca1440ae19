// The HTML renderer that the benchmarks compare against is a development dependency only:
// the phone build links none of it.
module.exports = {
  dependencies: {
    'react-native-render-html': { platforms: { android: null, ios: null } },
  },
};
