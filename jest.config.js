const animations = [
  '<rootDir>/src/feed/__tests__/NewsTimerBar.test.tsx',
  '<rootDir>/src/feed/__tests__/actionRow.test.tsx',
  '<rootDir>/src/shell/__tests__/LoadingIndicator.test.tsx',
  '<rootDir>/src/shell/__tests__/ToastStack.test.tsx',
  '<rootDir>/src/shell/__tests__/DialogHost.test.tsx',
  '<rootDir>/src/shell/activities/__tests__/ActivityList.test.tsx',
  '<rootDir>/src/content/__tests__/MediaOverlay.test.tsx',
  '<rootDir>/src/ui/tabs/__tests__/SwipeViews.test.tsx',
];

const common = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/test/setup.ts', '<rootDir>/test/noAnimations.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-.*|@react-navigation|react-native-.*|react-redux|htmlparser2|dom.*|entities|mime|i18n-js)/)',
  ],
  moduleNameMapper: {
    '\\.(ttf|png|jpg|svg)$': '<rootDir>/test/fileStub.js',
  },
};

module.exports = {
  // Half the cores: many tests wait on a local platform of their own, and on a busy machine
  // one worker per core leaves them none to answer with.
  maxWorkers: '50%',
  testTimeout: 30000,
  projects: [
    {
      ...common,
      displayName: 'unit',
      testMatch: [
        '<rootDir>/src/**/__tests__/**/*.test.ts?(x)',
        '<rootDir>/test/**/*.test.ts?(x)',
        '<rootDir>/local-platform/**/*.test.ts',
      ],
      testPathIgnorePatterns: [
        '/node_modules/',
        ...animations.map(file => file.replace(/\./g, '\\.') + '$'),
      ],
    },
    {
      // Tests of animations themselves: these run them frame by frame.
      ...common,
      displayName: 'animations',
      setupFiles: ['<rootDir>/test/setup.ts'],
      testMatch: animations,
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
