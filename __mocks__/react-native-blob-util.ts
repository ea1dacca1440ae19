// A working in-memory file transfer: fetches go over real HTTP (to the local platform in
// tests), files live in a map by path, and what was previewed or opened is recorded.
export const files = new Map<string, Uint8Array>();
export const opened: { path: string; mime?: string; how: 'preview' | 'viewer' }[] = [];
export const failures = { copy: false, open: false };

const dirs = {
  CacheDir: '/cache',
  DocumentDir: '/documents',
  DownloadDir: '/downloads',
  LegacyDownloadDir: '/downloads',
};

let counter = 0;

function config(options: { fileCache?: boolean; appendExt?: string; path?: string } = {}) {
  return {
    async fetch(method: string, url: string) {
      counter += 1;
      const path =
        options.path ??
        `${dirs.CacheDir}/blob-${counter}${options.appendExt ? '.' + options.appendExt : ''}`;
      // Like the library, the file is written while the body arrives, whatever the status.
      files.set(path, new Uint8Array());
      const res = await fetch(url, { method });
      const body = new Uint8Array(await res.arrayBuffer());
      files.set(path, body);
      return { path: () => path, info: () => ({ status: res.status }), data: path };
    },
  };
}

const fs = {
  dirs,
  async exists(path: string) {
    return files.has(path);
  },
  async unlink(path: string) {
    files.delete(path);
  },
  async cp(from: string, to: string) {
    const body = files.get(from);
    if (failures.copy || !body) throw new Error('copy failed');
    files.set(to, body);
  },
};

const ReactNativeBlobUtil = {
  config,
  fs,
  ios: {
    previewDocument(path: string) {
      opened.push({ path, how: 'preview' });
    },
  },
  android: {
    async actionViewIntent(path: string, mime: string) {
      if (failures.open) throw new Error('no viewer');
      opened.push({ path, mime, how: 'viewer' });
      return true;
    },
  },
};

export function resetFiles() {
  files.clear();
  opened.length = 0;
  failures.copy = false;
  failures.open = false;
}

export default ReactNativeBlobUtil;
