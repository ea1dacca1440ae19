// The phone's cookie stores have no native side under Jest. The tests' cookie-keeping fetch
// (test/session.ts) hands over its jar, so clearing the cookies really ends the web session.
const jars = new Set<() => void>();

const CookieManager = {
  async clearAllStores(): Promise<boolean> {
    for (const clear of jars) clear();
    return true;
  },
  async flush(): Promise<void> {},
  /** Registers a jar the fake clears; returns the function that unregisters it. */
  __shareJar(clear: () => void): () => void {
    jars.add(clear);
    return () => jars.delete(clear);
  },
};

export default CookieManager;
