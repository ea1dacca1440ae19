// A photo library that keeps what was saved to it, by path and kind.
export const saved: { path: string; type?: string }[] = [];
export const failures = { save: false };

export const CameraRoll = {
  async saveAsset(path: string, options: { type?: string } = {}) {
    if (failures.save) throw new Error('save failed');
    saved.push({ path, type: options.type });
    return { node: { id: String(saved.length) } };
  },
};
