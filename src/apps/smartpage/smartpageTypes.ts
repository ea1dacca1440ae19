import type { ImageSources } from '../../content/mediaTypes';

/**
 * The style record the platform attaches to sections, columns, entries and contents. Values
 * are used as they come; keys other than these are carried and ignored.
 */
export type SmartpageStyle = {
  backgroundColor?: string;
  color?: string;
  'background-image'?: string;
  'background-size'?: string;
  [key: string]: unknown;
};

export type Styled = { css?: SmartpageStyle | null; _css?: SmartpageStyle | null };

export type SmartpageWidget = {
  /** The template path, compared as a whole text. */
  tpl?: string;
  content?: Record<string, any> | null;
};

export type SmartpageWidgetEntry = Styled & {
  widget?: SmartpageWidget | null;
  title?: string;
};

export type HtmlText = { value?: string };

export type SmartpageColumn = Styled & {
  /** A table cell of "section6". */
  text?: string;
  /** The widgets of a "section9" column. */
  widgets?: SmartpageWidgetEntry[];
};

export type SmartpageBlock = {
  text1?: HtmlText;
  text2?: HtmlText;
  text3?: HtmlText;
  _image?: ImageSources;
  cols?: SmartpageColumn[];
};

export type SmartpageSection = Styled & {
  type?: string;
  data?: { text1?: HtmlText; text2?: HtmlText } | null;
  blocks?: SmartpageBlock[];
  widgets?: SmartpageWidgetEntry[];
};

/** What every widget is given. */
export type WidgetProps = {
  content?: Record<string, any> | null;
  /** The id of the page holding the widget. */
  id?: unknown;
  /** The style of the section holding the widget. */
  css?: SmartpageStyle | null;
};

/** The page a section or widget belongs to; only its id is read. */
export type PageRecord = { id?: unknown; title?: unknown; [key: string]: unknown };
