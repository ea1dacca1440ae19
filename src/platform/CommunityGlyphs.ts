import glyphs from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';

/** The Material Design Icons glyph map: whole from the start on a phone. */
export const communityGlyphMap: Record<string, number> = glyphs;

/** Whether `communityGlyphMap` holds its glyphs yet. */
export const communityGlyphsReady = (): boolean => true;

/** Resolves once `communityGlyphMap` holds its glyphs. */
export const whenCommunityGlyphs = (): Promise<void> => Promise.resolve();
