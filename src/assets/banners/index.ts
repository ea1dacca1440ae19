import bannerGroup from './banner-group.png';
import bannerGroupKova from './banner-group-kova.png';

/** Default group banners, with the size they were drawn at. */
export const groupBanners = {
  default: { source: bannerGroup, width: 750, height: 280 },
  kova: { source: bannerGroupKova, width: 750, height: 280 },
};
