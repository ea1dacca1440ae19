// The people screens, loaded as one family when first opened.

export { ProfileScreen } from './ProfileScreen';
export { ContactRequestsScreen } from './ContactRequestsScreen';
export { ContactsScreen } from './ContactsScreen';
export { MyPostsScreen } from './MyPostsScreen';
