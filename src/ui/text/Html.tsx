import React from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

type HtmlStyles = Record<string, TextStyle | ViewStyle | undefined>;

export type HtmlProps = {
  html?: string;
  css?: HtmlStyles;
  tagsStyles?: HtmlStyles;
  margin?: number;
  testID?: string;
};

// The kit draws platform HTML without knowing the renderer: the application sets it at start.
let renderer: React.ComponentType<HtmlProps> | null = null;

export function setHtmlRenderer(component: React.ComponentType<HtmlProps>): void {
  renderer = component;
}

/** Platform HTML, drawn by the renderer the application set; nothing until one is set. */
export function Html(props: HtmlProps): React.JSX.Element | null {
  const Renderer = renderer;
  return Renderer ? <Renderer {...props} /> : null;
}
