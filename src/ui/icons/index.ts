export {
  AppIcon,
  MaterialIconView,
  MaterialCommunityIconView,
  FontAwesomeIconView,
  iconSetView,
} from './AppIcon';
export type { AppIconProps, IconSetName } from './AppIcon';
export { glyphMapOf, hasGlyph } from './glyphs';
