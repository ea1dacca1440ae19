/** A document to show or keep: its address, its extension and its plain file name. */
export type DocumentRequest = {
  url: string;
  ext: string;
  /** A plain file name (no folder part), already made safe by the caller. */
  name: string;
  mime?: string;
  /** "view" shows the document; "keep" stores it where the user finds it again. */
  how: 'view' | 'keep';
};

/** How far the road of a document went: the first step that did not succeed, else "opened". */
export type DocumentResult =
  'opened' | 'download-failed' | 'refused' | 'copy-failed' | 'open-failed';

/** A picture or video saved where the user's photos are. */
export type MediaRequest = {
  url: string;
  ext: string;
  name: string;
  kind: 'photo' | 'video';
};

export type MediaResult = 'saved' | 'refused' | 'fetch-failed' | 'save-failed';

export type DeviceFolders = { cache: string; documents: string; downloads: string };
