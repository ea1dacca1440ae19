export {
  ItemTemplates,
  registerTemplate,
  template,
  hasTemplate,
  templateByMainType,
  templateByType,
} from './ItemTemplates';
export type { TemplateName, RowChoice, BodyChoice } from './ItemTemplates';
export { User, UserItem, userAddress, userItemAddress } from './User';
export { Group, GroupBanner, GroupItem } from './Group';
export { ObjectAvatar, objectAvatarAddress } from './ObjectAvatar';
export { Item } from './Item';
export { CommentBubble, replyTo } from './CommentBubble';
export { DateTemplate } from './DateTemplate';
export { Article } from './Article';
export { useCachedRecord, useCacheEntry, bucketOf } from './useCachedRecord';
export { Safe } from './Safe';
