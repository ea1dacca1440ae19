/*
 * Builds the flat ESLint setup from React Native's shared one, less the block that carries the
 * Flow plugin, and layers the project's own rules on top. TypeScript files get their own rules,
 * while plain scripts and the tool folders get Node's globals and may write to the console.
 */
import rnConfig from '@react-native/eslint-config/flat';

// The bundled Flow block crashes on ESLint 9: drop it.
const base = rnConfig.filter(block => !(block.plugins && 'ft-flow' in block.plugins));

/**
 * Order matters: where several entries match a file the later one wins, so the project's rules
 * must come after base.
 */
export default [
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-dev/',
      'coverage/',
      'e2e/screenshots/',
      'bench/out/',
      '**/*.d.ts',
    ],
  },
  ...base,
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'react-native/no-inline-styles': 'off',
      'no-void': 'off',
      'no-restricted-properties': [
        'error',
        {
          object: 'StyleSheet',
          property: 'absoluteFillObject',
          message: 'The browser has none: use absoluteFill from src/ui/layout.',
        },
      ],
    },
  },
  {
    files: [
      '**/*.js',
      '**/*.cjs',
      '**/*.mjs',
      'local-platform/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
    ],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
    rules: { 'no-console': 'off' },
  },
];
