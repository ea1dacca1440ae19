const common = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-.*|@react-navigation|react-native-.*|react-redux|htmlparser2|dom.*|entities|mime|i18n-js)/)',
  ],
  moduleNameMapper: {
    '\\.(ttf|png|jpg|svg)$': '<rootDir>/test/fileStub.js',
  },
};

module.exports = {
  testTimeout: 20000,
  projects: [
    {
      ...common,
      displayName: 'unit',
      testMatch: [
        '<rootDir>/src/**/__tests__/**/*.test.ts?(x)',
        '<rootDir>/test/**/*.test.ts?(x)',
        '<rootDir>/local-platform/**/*.test.ts',
      ],
    },
    {
      // The address checks once more on the phone's URL: React Native's own class with what
      // the phone entry installs over it, so an address read differently there fails here.
      ...common,
      displayName: 'phone URL',
      setupFiles: [...common.setupFiles, '<rootDir>/test/phoneUrl.ts'],
      testMatch: [
        '<rootDir>/src/core/util/__tests__/links.test.ts',
        '<rootDir>/src/platform/__tests__/BridgeWebViewTypes.test.ts',
        '<rootDir>/src/content/__tests__/mediaAddress.test.ts',
        '<rootDir>/src/content/__tests__/htmlLinks.test.ts',
        '<rootDir>/src/apps/smartpage/__tests__/widgets.test.tsx',
        '<rootDir>/src/share/__tests__/ShareContainer.test.tsx',
        '<rootDir>/src/shell/account/__tests__/UserForgotPassword.test.tsx',
        '<rootDir>/src/shell/signin/__tests__/SplashScreen.test.tsx',
        '<rootDir>/src/shell/main/__tests__/outsideLinks.test.ts',
      ],
    },
  ],
};
