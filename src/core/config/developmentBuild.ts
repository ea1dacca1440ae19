declare const __DEVELOPMENT_BUILD__: boolean | undefined;

/**
 * A development build: a phone bundle made for debugging (`__DEV__`), or the browser's
 * development build (`vite`, `vite build --mode development`). Shipped builds are neither.
 */
export function isDevelopmentBuild(): boolean {
  return (
    (typeof __DEV__ !== 'undefined' && __DEV__ === true) ||
    (typeof __DEVELOPMENT_BUILD__ !== 'undefined' && __DEVELOPMENT_BUILD__ === true)
  );
}
