// The comparison renderer, used here only, in its documented form for many snippets:
// one engine and one configuration shared by every snippet.
import React from 'react';
import { Dimensions } from 'react-native';
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
} from 'react-native-render-html';

const baseUrl = window.location.origin + '/';
const width = Dimensions.get('window').width;
const base = { color: '#484848', fontWeight: '300' as const };

export function Root({ children }: React.PropsWithChildren) {
  return (
    <TRenderEngineProvider baseStyle={base}>
      <RenderHTMLConfigProvider>{children}</RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

export function Item({ html }: { html: string }) {
  return <RenderHTMLSource source={{ html, baseUrl }} contentWidth={width} />;
}
