import React from 'react';
import { DocumentsWidget as InlineDocuments } from '../../../content/InlineDriveBrowser';
import type { WidgetProps } from '../smartpageTypes';

/** The drive folder the content names, browsed in place inside the page. */
export function DocumentsWidget({ content }: WidgetProps) {
  const folder = content?.object;
  const root =
    folder && typeof folder === 'object' && typeof folder.uri === 'string'
      ? { uri: folder.uri, title: typeof folder.title === 'string' ? folder.title : undefined }
      : null;
  return <InlineDocuments root={root} />;
}
