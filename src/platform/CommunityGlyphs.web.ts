// The largest glyph map (some 50 KB compressed) is fetched beside the first screen's code
// rather than within it. Its font loads as a separate file all the same and draws nothing
// before it arrives, so a glyph drawn empty until both are here looks the same.
export const communityGlyphMap: Record<string, number> = {};

let ready = false;
const loading: Promise<void> =
  import('@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json').then(
    module => {
      Object.assign(communityGlyphMap, module.default);
      ready = true;
    },
  );

export const communityGlyphsReady = (): boolean => ready;

export const whenCommunityGlyphs = (): Promise<void> => loading;
