/** The item another application shared, as the phone hands it over. */
export type SharedItem = {
  type: string;
  value: string;
  /** The file's name, when a file was shared. */
  name?: string;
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
