import { Article } from './Article';
import { CommentBubble } from './CommentBubble';
import { DateTemplate } from './DateTemplate';
import { Group } from './Group';
import { Item } from './Item';
import { User } from './User';
import { safeTemplate } from './Safe';
import { registeredTemplate, type Template, type TemplateName } from './registry';

export { registerTemplate, isRegistered, templateByMainType, templateByType } from './registry';
export type { TemplateName, RowChoice, BodyChoice } from './registry';

const own: Record<string, Template> = {
  User: safeTemplate(User, 'User'),
  Group: safeTemplate(Group, 'Group'),
  Item: safeTemplate(Item, 'Item'),
  CommentBubble: safeTemplate(CommentBubble, 'CommentBubble'),
  Date: safeTemplate(DateTemplate, 'Date'),
  Article: safeTemplate(Article, 'Article'),
};

const ownTemplate = (name: string): Template | undefined =>
  Object.prototype.hasOwnProperty.call(own, name) ? own[name] : undefined;

/** The entry by name; an entry not registered yet falls back to `Item`. */
export function template(name: TemplateName | string): Template {
  return registeredTemplate(name) ?? ownTemplate(name) ?? (own.Item as Template);
}

/** Whether a feature has registered (or the kit holds) an entry of that name. */
export function hasTemplate(name: string): boolean {
  return (registeredTemplate(name) ?? ownTemplate(name)) !== undefined;
}

/** The registry by name, read at the time of each lookup. */
export const ItemTemplates = new Proxy({} as Record<TemplateName, Template>, {
  get: (_, name) => (typeof name === 'string' ? template(name) : undefined),
  has: (_, name) => typeof name === 'string' && hasTemplate(name),
});
