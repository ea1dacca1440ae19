import path from 'node:path';
import rnConfig from '@react-native/eslint-config/flat';

// The bundled Flow block crashes on ESLint 9: drop it.
const base = rnConfig.filter(block => !(block.plugins && 'ft-flow' in block.plugins));

// Folders of src/ that each lower layer may reach; the kit (src/ui), the shell and the
// screens sit above them and may not be imported from below.
const LOWER_LAYERS = {
  core: ['core', 'platform', 'assets'],
  platform: ['platform', 'core', 'assets'],
};

const SRC = path.join(import.meta.dirname, 'src');
const MODULE_CALLS = new Set(['require', 'mock', 'doMock', 'requireActual', 'requireMock']);

const layers = {
  rules: {
    'lower-layers': {
      meta: {
        type: 'problem',
        messages: {
          upward: 'src/{{from}} may not import src/{{to}}: {{from}} only reaches {{allowed}}.',
        },
      },
      create(context) {
        const file = path.relative(SRC, context.filename);
        const from = file.split(path.sep)[0];
        const allowed = LOWER_LAYERS[from];
        if (!allowed || file.startsWith('..')) return {};
        const check = source => {
          if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
          if (!source.value.startsWith('.')) return;
          const target = path.relative(
            SRC,
            path.resolve(path.dirname(context.filename), source.value),
          );
          if (target.startsWith('..') || path.isAbsolute(target)) return;
          const to = target.split(path.sep)[0];
          if (allowed.includes(to)) return;
          context.report({
            node: source,
            messageId: 'upward',
            data: { from, to, allowed: allowed.join(', ') },
          });
        };
        return {
          ImportDeclaration: node => check(node.source),
          ExportNamedDeclaration: node => check(node.source),
          ExportAllDeclaration: node => check(node.source),
          ImportExpression: node => check(node.source),
          // require(), jest.mock(), jest.requireActual() … load a module as surely as import.
          CallExpression: node => {
            const callee = node.callee;
            const name =
              callee.type === 'Identifier'
                ? callee.name
                : callee.type === 'MemberExpression' && callee.property.type === 'Identifier'
                  ? callee.property.name
                  : '';
            if (MODULE_CALLS.has(name)) check(node.arguments[0]);
          },
        };
      },
    },
  },
};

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
    files: ['src/core/**', 'src/platform/**'],
    plugins: { layers },
    rules: { 'layers/lower-layers': 'error' },
  },
  {
    files: ['**/*.js', '**/*.mjs', 'local-platform/**', 'e2e/**', 'bench/**', 'scripts/**'],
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
