// The two overlays of the main container, loaded as one family beside the first screen.
export { AttachmentViewer } from './AttachmentViewer';
export { MediaOverlay } from './MediaOverlay';
