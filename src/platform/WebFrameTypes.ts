export type WebFrameProps = {
  /** An http(s) page to load, or a page of our own as HTML text. */
  source: { uri: string } | { html: string };
  width: number;
  height: number;
  allowsFullscreen?: boolean;
  testID?: string;
};

/** Only web pages may be shown in a frame or followed inside it. */
export function isFramePage(url: string): boolean {
  return /^https?:\/\/[^/\s]/i.test(url);
}
