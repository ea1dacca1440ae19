export type ResizeRequest = {
  path: string;
  /** The box the copy fits in, its proportions kept. */
  width: number;
  height: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Degrees, turned after fitting. */
  rotation?: number;
  /** Never enlarge a picture smaller than the box. */
  onlyScaleDown?: boolean;
};

/** The JPEG copy: `path` as the resizer gives it, `uri` always an address. */
export type ResizedFile = {
  path: string;
  uri: string;
  name: string;
  size: number;
  width: number;
  height: number;
};
