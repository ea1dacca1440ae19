import type React from 'react';
import type { AddressOpening } from '../platform/BrowserHistory';
import { ContextScreen, PageScreen } from '../shell/screens/generic';
import { ConnectionWatcher } from '../shell/overlays/ConnectionWatcher';
import { SplashScreen } from '../shell/signin/SplashScreen';
import { lazyScreen } from '../shell/navigation/lazyScreen';

export type RouteEntry = {
  name: string;
  screen: React.ComponentType<any>;
  /** The navigator's own header; every screen but the watcher draws its own. */
  header?: boolean;
  /** How its browser address opens it again; without, from the address's plain values. */
  address?: AddressOpening;
};

// The families that draw cards and comments load with every template in the registry.
const withTemplates =
  <M>(load: () => Promise<M>) =>
  (): Promise<M> =>
    Promise.all([import('./templates/feed'), load()]).then(([templates, family]) => {
      templates.registerFeedTemplates();
      return family;
    });

// One loader per screen family: the family's screens share one chunk in the browser.
const developer = () => import('../shell/developer/developer');
const signin = () => import('../shell/signin/signinScreens');
const main = () => import('./mainScreens');

/** Fetches the main screen's family ahead of its first opening; it opens as soon as it is asked. */
export function preloadMainScreens(): void {
  main().catch(() => {});
}
const documents = () => import('../content/documentsScreens');
const feed = withTemplates(() => import('../feed/feedScreens'));
const account = () => import('../shell/account/accountScreens');
const surveys = () => import('../surveys/surveyScreens');
const people = withTemplates(() => import('../people/peopleScreens'));
const comments = withTemplates(() => import('../editor/commentScreens'));
const portal = () => import('../shell/portal/portalScreens');
const create = () => import('../editor/create/createScreens');
const calendar = withTemplates(() => import('../calendar/calendarScreens'));
const smartpages = () => import('../apps/smartpage/smartpageScreens');
const boards = () => import('../apps/boards/boardScreens');
const discussion = () => import('../messenger/discussionScreens');
const groups = withTemplates(() => import('../people/groups/groupScreens'));
const communities = withTemplates(() => import('../people/communities/communityScreens'));
const directory = () => import('../apps/directory/directoryScreens');
const ideaLab = () => import('../apps/idealab/ideaLabScreens');
const faq = () => import('../apps/faq/faqScreens');
const support = () => import('../apps/support/supportScreens');
const rooms = () => import('../apps/rooms/roomScreens');

/**
 * The route table in its fixed order; the first entry is the initial route. A route is
 * listed once its screen exists. The first route's screen is drawn at every start, so it is
 * part of the entry; the other families load when first opened.
 */
export const routes: RouteEntry[] = [
  { name: 'SplashScreen', screen: SplashScreen },
  { name: 'Error', screen: lazyScreen(signin, m => m.ErrorScreen) },
  { name: 'ComponentView', screen: lazyScreen(account, m => m.ComponentSandbox) },
  { name: 'Language', screen: lazyScreen(account, m => m.LanguageScreen) },
  { name: 'Context', screen: ContextScreen, address: 'none' },
  { name: 'Page', screen: PageScreen, address: 'none' },
  { name: 'Home', screen: lazyScreen(portal, m => m.PlatformsScreen) },
  { name: 'StateConnection', screen: ConnectionWatcher, header: true },
  { name: 'CGU', screen: lazyScreen(signin, m => m.CGUScreen) },
  { name: 'Debug', screen: lazyScreen(developer, m => m.DebugScreen) },
  { name: 'Login', screen: lazyScreen(signin, m => m.PortalLoginScreen) },
  { name: 'Autologin', screen: lazyScreen(signin, m => m.AutologinScreen) },
  { name: 'Autologin2', screen: lazyScreen(signin, m => m.Autologin2Screen) },
  { name: 'Notifications', screen: lazyScreen(account, m => m.NotificationSettingsScreen) },
  { name: 'NativeNetwork', screen: lazyScreen(main, m => m.MainScreen) },
  { name: 'Folder', screen: lazyScreen(documents, m => m.FolderScreen), address: 'none' },
  { name: 'Documents', screen: lazyScreen(documents, m => m.DocumentsScreen) },
  {
    name: 'Article2',
    screen: lazyScreen(feed, m => m.ArticleScreen),
    address: { param: 'article', kind: 'article' },
  },
  { name: 'Search', screen: lazyScreen(feed, m => m.SearchScreen) },
  { name: 'Bookmarks', screen: lazyScreen(feed, m => m.BookmarksScreen) },
  { name: 'Tags', screen: lazyScreen(feed, m => m.TagsScreen) },
  { name: 'PollSurvey', screen: lazyScreen(surveys, m => m.PollSurveyScreen) },
  {
    name: 'Profil',
    screen: lazyScreen(people, m => m.ProfileScreen),
    address: { param: 'object', kind: 'user' },
  },
  { name: 'Requests', screen: lazyScreen(people, m => m.ContactRequestsScreen) },
  { name: 'Contacts', screen: lazyScreen(people, m => m.ContactsScreen) },
  { name: 'MenuPost', screen: lazyScreen(people, m => m.MyPostsScreen) },
  {
    name: 'AndroidComments',
    screen: lazyScreen(comments, m => m.CommentsScreen),
    address: { param: 'article', kind: 'article' },
  },
  { name: 'Create', screen: lazyScreen(create, m => m.CreateScreen) },
  { name: 'Evenium', screen: lazyScreen(calendar, m => m.EveniumScreen) },
  { name: 'Calendar', screen: lazyScreen(calendar, m => m.CalendarScreen) },
  { name: 'Smartpage', screen: lazyScreen(smartpages, m => m.SmartpageScreen) },
  {
    name: 'SmartpageView',
    screen: lazyScreen(smartpages, m => m.SmartpageViewScreen),
    address: 'none',
  },
  { name: 'Boardcard', screen: lazyScreen(boards, m => m.BoardcardScreen) },
  { name: 'Board', screen: lazyScreen(boards, m => m.BoardScreen) },
  {
    name: 'MessengerDiscussionPage',
    screen: lazyScreen(discussion, m => m.DiscussionScreen),
    address: 'none',
  },
  { name: 'Group', screen: lazyScreen(groups, m => m.GroupScreen), address: 'none' },
  { name: 'Groups', screen: lazyScreen(groups, m => m.GroupsScreen) },
  { name: 'MenuGroups', screen: lazyScreen(groups, m => m.MyGroupsScreen) },
  { name: 'Community', screen: lazyScreen(communities, m => m.CommunityScreen) },
  { name: 'MenuCommunities', screen: lazyScreen(communities, m => m.MyCommunitiesScreen) },
  { name: 'BusinessDirectory', screen: lazyScreen(directory, m => m.BusinessDirectoryScreen) },
  { name: 'IdeaLab', screen: lazyScreen(ideaLab, m => m.IdeaLabScreen) },
  { name: 'Faq', screen: lazyScreen(faq, m => m.FaqScreen) },
  { name: 'FaqContent', screen: lazyScreen(faq, m => m.FaqContentScreen), address: 'none' },
  { name: 'Support', screen: lazyScreen(support, m => m.SupportScreen) },
  { name: 'Rooms', screen: lazyScreen(rooms, m => m.RoomsScreen) },
  { name: 'Room', screen: lazyScreen(rooms, m => m.RoomScreen), address: 'none' },
];

const kebab = (name: string) =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();

/** The browser address of each route: the initial route at the root, the others by name. */
export function routeAddresses(table: RouteEntry[] = routes): Record<string, string> {
  return Object.fromEntries(table.map((r, i) => [r.name, i === 0 ? '' : kebab(r.name)]));
}

/** How each route's address opens it again, for the routes that say. */
export function routeOpenings(table: RouteEntry[] = routes): Record<string, AddressOpening> {
  return Object.fromEntries(
    table.filter(r => r.address !== undefined).map(r => [r.name, r.address!]),
  );
}
