// Platform objects as the content cache keeps them. The platform sends more fields than the
// app reads, and any field may be missing: readers treat a missing field as empty.

export type { ObjectRef } from '../util/ObjectRef';

export type Id = string | number;

/** A date text "YYYY-MM-DD HH:mm:ss". */
export type DateText = string;

export type MediaType =
  'image' | 'video' | 'webm' | 'audio' | 'pdf' | 'excel' | 'powerpoint' | 'word' | 'other';

export type ImageSize = { width?: number; height?: number; maxSize?: number };

export type MediaSource = {
  type?: MediaType | string;
  /** An image: a path under the platform's base URL; anything else: an absolute URL. */
  source?: string;
  source_android?: string;
  /** A local file. */
  path?: string;
  download?: string;
  ext?: string;
  icon?: string;
  color?: string;
  title?: string;
  _imagesize?: ImageSize;
  [field: string]: unknown;
};

export type ImageSources = {
  original?: MediaSource;
  small?: MediaSource;
  medium?: MediaSource;
  fit?: MediaSource;
  [field: string]: unknown;
};

export type BannerImage = { source?: string; _imagesize?: ImageSize; [field: string]: unknown };

export type TagRecord = { uri?: string; title?: string };

export type ProfileField = { name?: string; label?: string; value?: unknown };

/** A social action of a content or a comment: the like, comment, share, or a platform's own. */
export type CustomAction = {
  type?: 'sociallike' | 'comment' | 'share' | string;
  icon?: string;
  label?: string;
  data?: {
    struct?: unknown;
    total?: number;
    isActive?: boolean | number;
    [field: string]: unknown;
  };
  [field: string]: unknown;
};

export type AudienceToken = {
  uri?: string;
  title?: string;
  mainType?: string;
  type?: string;
  [field: string]: unknown;
};

export type RightFlags = {
  comment?: boolean | number;
  create?: boolean | number;
  update?: boolean | number;
  delete?: boolean | number;
  administrate?: boolean | number;
  [flag: string]: unknown;
};

/** A content type's model (fields, icon, colour) as the platform describes it. */
export type ContentModel = Record<string, unknown>;

/** A link preview. */
export type OpenGraphRecord = Record<string, unknown>;

export type FileAttachment = {
  title?: string;
  _ext?: string;
  sources?: ImageSources;
  [field: string]: unknown;
};
export type FolderAttachment = {
  type: 'folder' | 'rootFolder' | 'driveFolder';
  title?: string;
  count?: number;
  folderColor?: string;
  [field: string]: unknown;
};
/** Another content, opened as an article by its `id`. */
export type ContentAttachment = {
  id?: Id;
  title?: string;
  sources?: undefined;
  [field: string]: unknown;
};
export type AttachmentRecord = FileAttachment | FolderAttachment | ContentAttachment;

export type UserRecord = {
  id?: Id;
  uri?: string;
  mainType?: 'user';
  type?: 'user';
  /** The only name shown. */
  title?: string;
  image?: { small?: { source?: string }; [size: string]: unknown };
  _icon?: string;
  _cssColor?: string;
  dateModified?: DateText;
  online?: boolean;
  // Profile form only:
  banner?: BannerImage;
  count?: { article?: number; community?: number; group?: number; [kind: string]: unknown };
  _isVisible?: boolean | number;
  _isContact?: boolean | number;
  _fields?: ProfileField[];
  _values?: {
    mail?: string;
    mobileNumber?: string;
    company?: string;
    function?: string;
    _idDiscussion?: Id;
    [field: string]: unknown;
  };
  [field: string]: unknown;
};

export type ArticleValues = {
  dateCreation?: DateText;
  dateModified?: DateText;
  dateStart?: DateText;
  dateEnd?: DateText;
  edito?: unknown;
  privacy?: unknown;
  dates?: unknown;
  bgColor?: string;
  faqColor?: string;
  socialPollClosingDate?: DateText;
  quizzClosingDate?: DateText;
  dateEndVote?: DateText;
  dateEndSubmission?: DateText;
  anonymousResponse?: unknown;
  [field: string]: unknown;
};

/** Every content, whatever its `type` (wall entries of every kind included). */
export type ArticleRecord = {
  /** A wall entry without one gets 48 hexadecimal digits from the wall loader. */
  id?: Id;
  /** Type, "/" and id: the key of the content's social actions. */
  uri?: string;
  type?: string;
  mainType?: 'article';
  title?: string;
  description?: string;
  shortDescription?: string;
  _values?: ArticleValues;
  _user?: UserRecord;
  comments?: CommentRecord[];
  _countComments?: number;
  actions?: CustomAction[];
  _actions?: CustomAction[];
  _audience?: AudienceToken[];
  _communities?: AudienceToken[];
  _right?: RightFlags;
  _icon?: string;
  _cssColor?: string;
  _model?: ContentModel;
  attachments?: AttachmentRecord[];
  image?: ImageSources;
  metas?: OpenGraphRecord;
  technical?: boolean | number;
  isTechnical?: boolean | number;
  html?: string;
  idMsg?: Id;
  _url?: string;
  eveniumUrl?: string;
  actionName?: string;
  urlAction?: string;
  articleWidgets?: unknown[];
  [field: string]: unknown;
};

export type SpotRecord = {
  id?: Id;
  uri?: string;
  mainType?: 'spot';
  title?: string;
  description?: string;
  banner?: BannerImage;
  image?: { small?: { source?: string }; [size: string]: unknown };
  countMembers?: number;
  /** Shown in list rows. */
  privacy?: string;
  _values?: { privacy?: 0 | 1 | 2; [field: string]: unknown };
  hidePublishBox?: boolean | number;
  _members?: unknown;
  [field: string]: unknown;
};

export type CommunityRecord = {
  id?: Id;
  mainType?: 'community';
  title?: string;
  description?: string;
  banner?: BannerImage;
  isMember?: boolean | number;
  _countMembers?: number;
  [field: string]: unknown;
};

export type CommentRecord = {
  id?: Id;
  idArticle?: Id;
  /** HTML (`description` in some replies). */
  content?: string;
  description?: string;
  dateCreation?: DateText;
  _user?: UserRecord;
  user?: UserRecord;
  idUser?: Id;
  _values?: { dateCreation?: DateText; [field: string]: unknown };
  attachments?: AttachmentRecord[];
  actions?: CustomAction[];
  _actions?: CustomAction[];
  _right?: { administrate?: boolean | number; delete?: boolean | number; [flag: string]: unknown };
  commentWidget?: { widget?: unknown }[];
  /** Replies of create and update. */
  idComment?: Id;
  /** Set on comments written on the device. */
  uniqid?: string;
  [field: string]: unknown;
};

/** A comment sent from the device, shown at once and kept under its `uniqid` once confirmed. */
export type PendingComment = CommentRecord & {
  id: string;
  uniqid: string;
  animate: true;
  send: true;
  idArticle: Id;
  type?: string;
  db?: string;
  dateCreation: DateText;
  comment?: string;
  content?: string;
};

/** A post shown while it is being published. */
export type TempArticle = {
  _user?: UserRecord;
  content: '';
  type: 'tmp';
  icon?: string;
  cssColor?: string;
  model?: ContentModel;
  actions: CustomAction[];
  /** The request that will be sent. */
  _body?: unknown;
  [field: string]: unknown;
};

/** The cache's buckets, by identifier as text. */
export type ContentBuckets = {
  user: Record<string, UserRecord>;
  article: Record<string, ArticleRecord>;
  spot: Record<string, SpotRecord>;
  comment: Record<string, CommentRecord>;
};
export type ContentBucket = keyof ContentBuckets;
export type ContentHash = { byHash: ContentBuckets };

/** Pending items (records with a `uniqid`) by the `idArticle` of their content. */
export type UniqidHash = Record<string, CommentRecord[]>;

/** Social actions by content `uri` (or "comment/" + comment id), then by action type. */
export type ActionHash = Record<string, Record<string, CustomAction>>;

export type ActivitySlice = {
  success: 0 | 1;
  /** 1 after a failure; with entries still in `data`, a next page failed and they stay shown. */
  error: 0 | 1;
  min?: number;
  max?: number;
  data: ArticleRecord[];
  count: number;
  /** 1 once a next page brought nothing older: no further page is asked. */
  end?: 0 | 1;
};

export type NewsSlice = { arr: Record<string, ArticleRecord>; properties: Record<string, unknown> };

export type SupportSlice = {
  list?: ArticleRecord[];
  facets?: Record<string, unknown>;
  [field: string]: unknown;
};
