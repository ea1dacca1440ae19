// The group screens, loaded as one family when first opened.
import '../../feed/index';

export { GroupScreen } from './GroupScreen';
export { GroupsScreen } from './GroupsScreen';
export { MyGroupsScreen } from './MyGroupsScreen';
