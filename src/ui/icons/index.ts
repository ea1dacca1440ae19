export {
  AppIcon,
  MaterialIconView,
  MaterialCommunityIconView,
  FontAwesomeIconView,
  iconSetView,
} from './AppIcon';
export type { AppIconProps, IconSetName } from './AppIcon';
