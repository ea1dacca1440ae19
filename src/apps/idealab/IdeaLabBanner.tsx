import React, { useState } from 'react';
import { Image, View } from 'react-native';
import { groupBanners } from '../../assets/banners';
import { getWindowSize } from '../../core/util/window';
import { rootUrl } from '../../ui/templates/common';
import { platformAddress, useFittedPicture } from '../useFittedPicture';
import type { BannerImage } from './ideaLabRecords';

/** The address to measure, when the banner names one with both its dimensions. */
function measurable(banner: BannerImage | undefined): string | null {
  const size = banner?._imagesize;
  if (typeof banner?.source !== 'string' || !banner.source || !size) return null;
  return size.width && size.height ? platformAddress(banner.source, rootUrl()) : null;
}

/** The call's banner fitted to the window; the default group banner when the call has none. */
export function IdeaLabBanner({ banner }: { banner?: BannerImage }) {
  // The banner given first is the one drawn.
  const [address] = useState(() => measurable(banner));
  const size = useFittedPicture(address);
  if (!address) {
    const own = groupBanners.default;
    return (
      <View testID="idealab-banner-default" style={{ backgroundColor: '#212121' }}>
        <Image source={own.source} style={getWindowSize(own.width, own.height)} />
      </View>
    );
  }
  if (!size) return null;
  return <Image testID="idealab-banner" source={{ uri: address }} style={size} />;
}
