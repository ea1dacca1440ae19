import React, { useState } from 'react';
import { Image, View } from 'react-native';
import { groupBanners } from '../../assets/banners';
import { getWindowSize } from '../../core/util/window';
import { useFittedPicture } from '../useFittedPicture';

/** The FAQ's banner fitted to the window once its size is read; nothing when it cannot be. */
export function FaqBanner({ banner }: { banner?: { source?: string } }) {
  const [source] = useState(() =>
    typeof banner?.source === 'string' && banner.source ? banner.source : null,
  );
  const size = useFittedPicture(source);
  if (!source) {
    const own = groupBanners.default;
    return (
      <View style={{ backgroundColor: '#212121' }}>
        <Image source={own.source} style={getWindowSize(own.width, own.height)} />
      </View>
    );
  }
  if (!size) return null;
  return <Image testID="faq-banner" source={{ uri: source }} style={size} />;
}
