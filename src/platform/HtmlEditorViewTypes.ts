export type HtmlEditorViewProps = {
  /** The whole page, as HTML text; it is never given an address. */
  page: string;
  /** A text the page sent through its bridge. */
  onMessage: (text: string) => void;
  height: number;
  testID?: string;
};

/** The page is given as text: the only address it may ever show is the blank one. */
export function isOwnPage(url: string | undefined): boolean {
  return !url || url === 'about:blank' || url.startsWith('about:srcdoc') || url.startsWith('data:');
}
