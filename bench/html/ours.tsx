/*
 * Adapts HtmlContent to the Item and Root pair the benchmark page mounts, setting the app's
 * configuration and base address on import.
 */
import React from 'react';
import { AppGlobals } from '../../src/core/config/AppGlobals';
import { initConf } from '../../src/core/config/init';
import { HtmlContent } from '../../src/content/HtmlContent';

initConf();
AppGlobals.base = window.location.origin + '/';

export function Item({ html }: { html: string }) {
  return <HtmlContent html={html} />;
}

export function Root({ children }: React.PropsWithChildren) {
  return <>{children}</>;
}
