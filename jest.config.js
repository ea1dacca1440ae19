module.exports = {
  preset: 'react-native',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  testMatch: [
    '<rootDir>/src/**/__tests__/**/*.test.ts?(x)',
    '<rootDir>/test/**/*.test.ts?(x)',
    '<rootDir>/local-platform/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-.*|@react-navigation|react-native-.*|react-redux|htmlparser2|dom.*|entities|mime|url-parse|i18n-js)/)',
  ],
  moduleNameMapper: {
    '\\.(ttf|png|jpg|svg)$': '<rootDir>/test/fileStub.js',
  },
  testTimeout: 20000,
};
