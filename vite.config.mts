import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// The stack navigator's web variant reads `InteractionManager` from React Native, which
// react-native-web does not have: the bundler warns at every build, and the stack then takes no
// interaction handles, as on React Native 0.82 and later. It gets that same undefined, stated.
const stackInteractions: Plugin = {
  name: 'stack-interaction-manager',
  enforce: 'pre',
  resolveId(source, importer) {
    if (
      source === '../InteractionManager' &&
      /[\\/]@react-navigation[\\/]stack[\\/]/.test(importer ?? '')
    )
      return '\0stack-interaction-manager';
    return null;
  },
  load(id) {
    return id === '\0stack-interaction-manager'
      ? 'export const InteractionManager = undefined;'
      : null;
  },
};

// A development build (`vite`, `vite build --mode development`) also carries the development
// pages (`?gallery=name`) and opens the developer screens by address; a production build has
// neither.
export default defineConfig(({ mode }) => ({
  plugins: [stackInteractions, react()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  define: {
    __DEV__: JSON.stringify(false),
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify('production'),
    __DEVELOPMENT_BUILD__: JSON.stringify(mode === 'development'),
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4000,
    // The share page is the web app manifest's share target: an entry of its own.
    rolldownOptions: {
      input: {
        main: fileURLToPath(new URL('index.html', import.meta.url)),
        share: fileURLToPath(new URL('share.html', import.meta.url)),
      },
    },
  },
}));
