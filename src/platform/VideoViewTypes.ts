import type { StyleProp, ViewStyle } from 'react-native';

export type VideoViewProps = {
  uri: string;
  paused?: boolean;
  /** The player's own controls. */
  controls?: boolean;
  resizeMode?: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  /** A sound: no picture, the controls alone. */
  audioOnly?: boolean;
  /** Called with the error's domain when the player refuses the medium. */
  onError?: (error: { domain?: string }) => void;
  onLoad?: () => void;
  testID?: string;
};

export type VideoViewHandle = {
  /** Hands the video to the system's full-screen player, where there is one. */
  presentFullscreen: () => void;
};

/**
 * What the device's player offers: a system full-screen player, inline previews that must
 * give way while the media overlay plays, and how the docked sound player is laid out.
 */
export type VideoCapabilities = {
  systemFullscreen: boolean;
  dimUnderOverlay: boolean;
  audioLayout: 'bar' | 'card';
};
