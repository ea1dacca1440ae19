// The group screens, loaded as one family when first opened.

export { GroupScreen } from './GroupScreen';
export { GroupsScreen } from './GroupsScreen';
export { MyGroupsScreen } from './MyGroupsScreen';
