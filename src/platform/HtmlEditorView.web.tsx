import React, { useEffect, useRef } from 'react';
import type { HtmlEditorViewProps } from './HtmlEditorViewTypes';

export type { HtmlEditorViewProps } from './HtmlEditorViewTypes';

/**
 * The editor's page in a sandboxed frame: its scripts run without the app's origin, cannot
 * reach this page, open windows or navigate the top page. Only messages from this frame
 * (an opaque origin, "null") are heard.
 */
export function HtmlEditorView({ page, onMessage, height, testID }: HtmlEditorViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onMessage);
  latest.current = onMessage;
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win || event.origin !== 'null') return;
      if (typeof event.data === 'string') latest.current(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);
  return (
    <iframe
      ref={frame}
      data-testid={testID}
      title="editor"
      srcDoc={page}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      style={{ width: '100%', height, border: 0, display: 'block' }}
    />
  );
}
