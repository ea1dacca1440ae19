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

// react-native-web compiles every rule of a `StyleSheet.create` call and inserts it into the
// page's style sheet when the calling module is evaluated: the rules of every screen whose code
// is loaded, drawn or not, before the first screen is drawn. Here `create` only marks its
// styles, and each is compiled and inserted the first time a view draws it, as the same
// atomic rules in the same order groups.
const STYLESHEET = /react-native-web\/dist\/exports\/StyleSheet\/index\.js$/;
const lazyStyleSheet = {
  name: 'lazy-stylesheet-rules',
  transform(code: string, id: string) {
    if (!STYLESHEET.test(id)) return null;
    const parts = [
      [
        'const staticStyleMap = new WeakMap();',
        'const staticStyleMap = new WeakMap();\nconst markedStyles = new WeakMap();',
      ],
      [
        'const compiledStyle = staticStyleMap.get(style) ?? (style.$$css === true ? style : null);',
        'const compiledStyle = staticStyleMap.get(style) ?? compileMarked(style) ?? (style.$$css === true ? style : null);',
      ],
      [
        'function create(styles) {',
        `function compileMarked(style) {
	const key = markedStyles.get(style);
	if (key === undefined) return undefined;
	markedStyles.delete(style);
	compileNow({ [key]: style });
	return staticStyleMap.get(style);
}
function create(styles) {
	Object.keys(styles).forEach((key) => {
		const styleObj = styles[key];
		if (styleObj != null && styleObj.$$css !== true && !staticStyleMap.has(styleObj)) markedStyles.set(styleObj, key);
	});
	return styles;
}
function compileNow(styles) {`,
      ],
    ];
    let out = code;
    for (const [from, to] of parts) {
      // A react-native-web whose code changed fails the build rather than drawing unstyled.
      if (!out.includes(from))
        throw new Error(`lazy-stylesheet-rules: "${from}" not found in ${id}`);
      out = out.replace(from, to);
    }
    return { code: out, map: null };
  },
};

// A development build (`vite`, `vite build --mode development`) also carries the development
// pages (`?gallery=name`) and opens the developer screens by address; a production build has
// neither.
export default defineConfig(({ mode }) => ({
  plugins: [stackInteractions, lazyStyleSheet, react()],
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
