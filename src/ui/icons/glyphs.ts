import materialGlyphs from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import awesomeGlyphs from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';
import { communityGlyphMap } from '../../platform/CommunityGlyphs';

// The same maps the icon components draw from: a name missing here draws "?". In the browser
// the community map fills in shortly after the start.
const maps: Record<'ml' | 'mlc' | 'fa', Record<string, unknown>> = {
  ml: materialGlyphs,
  mlc: communityGlyphMap,
  fa: awesomeGlyphs,
};

/** The glyph map of a set, by long name or short code; anything else is Material Icons. */
export function glyphMapOf(type: string | undefined): Record<string, unknown> {
  switch (type) {
    case 'mlc':
    case 'QMaterialCommunityIcons':
      return maps.mlc;
    case 'fa':
    case 'QFontAwesomeIcons':
      return maps.fa;
    default:
      return maps.ml;
  }
}

/** Whether the font of that set draws `name`. */
export function hasGlyph(type: string | undefined, name: unknown): name is string {
  return typeof name === 'string' && name !== '' && Object.hasOwn(glyphMapOf(type), name);
}
