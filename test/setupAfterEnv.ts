import React from 'react';
import { configure } from '@testing-library/react-native';
import { setHtmlRenderer, type HtmlProps } from '../src/ui/text/Html';

// Many screens wait on the local platform over the network: on a busy machine one second is
// not always enough for a reply that does come.
configure({ asyncUtilTimeout: 5000 });

// The kit draws platform HTML with the renderer the application sets at start. Loaded on first
// draw, so that each test's mocks reach the renderer as they reach the rest of the app.
setHtmlRenderer(function HtmlForTests(props: HtmlProps) {
  const { HtmlContent } = require('../src/content/HtmlContent');
  return React.createElement(HtmlContent, props);
});
