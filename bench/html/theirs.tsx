// The comparison renderer, used here only, in its documented form for many snippets:
// one engine and one configuration shared by every snippet.
import React from 'react';
import { Dimensions } from 'react-native';
import {
  defaultFallbackFonts,
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
} from 'react-native-render-html';

const baseUrl = window.location.origin + '/';
const width = Dimensions.get('window').width;

// The provider's own default settings, as it documents them. It declares them as
// `defaultProps`, which React 19 no longer applies to function components: left out, its
// user-agent styles (bold <b>, slanted <i>) and inline styles would be off, which its users
// never see. Only the base text colour and weight are the app's.
const defaults = {
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  ignoredDomTags: [],
  ignoredStyles: [],
  tagsStyles: {},
  classesStyles: {},
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  customHTMLElementModels: {},
  fallbackFonts: defaultFallbackFonts,
  systemFonts: defaultSystemFonts,
};
const base = { fontSize: 14, color: '#484848', fontWeight: '300' as const };

export function Root({ children }: React.PropsWithChildren) {
  return (
    <TRenderEngineProvider {...defaults} baseStyle={base}>
      <RenderHTMLConfigProvider>{children}</RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

export function Item({ html }: { html: string }) {
  return <RenderHTMLSource source={{ html, baseUrl }} contentWidth={width} />;
}
