import {
  IdealabSearchService,
  SearchFAQService,
  SearchMessengerService,
  SmartpageSearchService,
} from './AppSearch';
import { SolrDriveSearchService, SolrSearchService } from './ContentSearch';
import { SearchPropositionService, TagSearchService } from './CookieSearch';
import {
  BusinessDirectorySearchService,
  ContactService,
  GroupSearchService,
  PublishToService,
  QuorvelUserListService,
} from './Directories';
import { QGiphySearchService } from './GifSearch';
import {
  BusinessDirectoryMembersService,
  GroupDirectoryService,
  GroupMemberSearchService,
  QSearchCommunityMembersService,
  QSearchCommunityService,
} from './GroupLists';
import {
  BoardFilterService,
  NetworkSearchService,
  RecentSearchService,
  SampleSearchService,
} from './LocalSearch';

export type * from './types';
export { LETTERS, letterRows } from './SearchService';

// One shared instance per list, alive as long as the program: what a screen merges into a
// service's params stays for the next screen that uses it.
export const SolrSearch = new SolrSearchService();
export const SolrDriveSearch = new SolrDriveSearchService();
export const Contact = new ContactService();
export const PublishTo = new PublishToService();
export const GroupSearch = new GroupSearchService();
export const BusinessDirectorySearch = new BusinessDirectorySearchService();
export const QuorvelUserList = new QuorvelUserListService();
export const GroupDirectory = new GroupDirectoryService();
export const QSearchCommunity = new QSearchCommunityService();
export const QSearchCommunityMembers = new QSearchCommunityMembersService();
export const GroupMemberSearch = new GroupMemberSearchService();
export const BusinessDirectoryMembers = new BusinessDirectoryMembersService();
export const SmartpageSearch = new SmartpageSearchService();
export const IdealabSearch = new IdealabSearchService();
export const SearchFAQ = new SearchFAQService();
export const SearchMessenger = new SearchMessengerService();
export const SearchProposition = new SearchPropositionService();
export const TagSearch = new TagSearchService();
export const RecentSearch = new RecentSearchService();
export const QGiphySearch = new QGiphySearchService();
export const BoardcardService = new BoardFilterService();
export const NetworkSearch = new NetworkSearchService();
export const SampleService = new SampleSearchService();
