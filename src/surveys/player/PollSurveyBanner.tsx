import React from 'react';
import { Image } from 'react-native';
import { useFittedSize } from '../fields/PollOptionPicture';

/** The survey's banner at the size fitted to the window, once that size is known. */
export function PollSurveyBanner({ banner }: { banner?: string }) {
  const size = useFittedSize(banner || null);
  if (!banner || !size) return null;
  return <Image testID="poll-banner" source={{ uri: banner }} style={size} />;
}
