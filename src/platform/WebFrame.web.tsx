import React from 'react';
import { isFramePage, type WebFrameProps } from './WebFrameTypes';

export type { WebFrameProps };

// Scripts may run, but never with the app's origin: without allow-same-origin the frame
// cannot reach this page, its storage or its cookies, nor navigate the top window.
const SANDBOX = 'allow-scripts allow-presentation';

/** An embedded page in a sandboxed frame. */
export function WebFrame({ source, width, height, allowsFullscreen, testID }: WebFrameProps) {
  if ('uri' in source && !isFramePage(source.uri)) return null;
  return (
    <iframe
      data-testid={testID}
      {...('uri' in source ? { src: source.uri } : { srcDoc: source.html })}
      sandbox={SANDBOX}
      allow={
        allowsFullscreen ? 'autoplay; encrypted-media; fullscreen' : 'autoplay; encrypted-media'
      }
      allowFullScreen={!!allowsFullscreen}
      referrerPolicy="no-referrer"
      style={{ width, height, border: 0, display: 'block' }}
    />
  );
}
