/** The item another application shared, as the phone hands it over. */
export type SharedItem = {
  type: string;
  value: string;
  /** The file's name, when a file was shared. */
  name?: string;
  /**
   * Set when the share may not come from an application of the device: a web page can have
   * posted it while hiding its origin.
   */
  unverified?: boolean;
  /** A share that was not taken: another site's page posted it, or it was too large. */
  refused?: { reason: 'page'; from: string } | { reason: 'size' };
};

export type ShareBridgeApi = {
  /** The shared item: `type` "text"/"text/plain" with the text, or "media" with a picture's path. */
  data(): Promise<SharedItem>;
  /** Ends the share; never throws. */
  close(): void;
  openURL(url: string): void;
  /** Where the item is chosen on the share page itself: lets the user pick a picture. */
  pick?: () => Promise<SharedItem | null>;
};

/** What the device keeps of shares not read yet. */
export type ShareInboxApi = {
  /** Forgets them all (at sign-out: they were meant for the user who leaves); never throws. */
  drop(): Promise<void>;
};
