import type React from 'react';
import { Article } from './Article';
import { CommentBubble } from './CommentBubble';
import { DateTemplate } from './DateTemplate';
import { Group } from './Group';
import { Item } from './Item';
import { User } from './User';
import { safeTemplate } from './Safe';

type Template = React.ComponentType<any>;

/** Entries drawn by later features register themselves; until then `Item` stands in. */
export type TemplateName =
  | 'User'
  | 'Group'
  | 'Item'
  | 'CommentBubble'
  | 'Date'
  | 'Article'
  | 'Community'
  | 'Event'
  | 'Quizz'
  | 'Survey'
  | 'Question'
  | 'PollSurvey'
  | 'SurveyDate'
  | 'Support'
  | 'Media'
  | 'FaqItem';

const registered = new Map<string, Template>();

// Built on first use: the content template looks its body up here, so neither module may
// read the other while loading.
let ownTemplates: Record<string, Template> | null = null;
const owned = (): Record<string, Template> =>
  (ownTemplates ??= {
    User: safeTemplate(User, 'User'),
    Group: safeTemplate(Group, 'Group'),
    Item: safeTemplate(Item, 'Item'),
    CommentBubble: safeTemplate(CommentBubble, 'CommentBubble'),
    Date: safeTemplate(DateTemplate, 'Date'),
    Article: safeTemplate(Article, 'Article'),
  });

export function registerTemplate(name: TemplateName, view: Template): void {
  registered.set(name, safeTemplate(view, name));
}

/** The entry by name; an entry not registered yet falls back to `Item`. */
export function template(name: TemplateName | string): Template {
  const own = owned();
  return registered.get(name) ?? own[name] ?? (own.Item as Template);
}

/** Whether a feature has registered an entry of that name; the kit's own ones do not count. */
export function isRegistered(name: string): boolean {
  return registered.has(name);
}

/** Whether a feature has registered (or the kit holds) an entry of that name. */
export function hasTemplate(name: string): boolean {
  return registered.has(name) || name in owned();
}

/** The registry by name, read at the time of each lookup. */
export const ItemTemplates = new Proxy({} as Record<TemplateName, Template>, {
  get: (_, name) => (typeof name === 'string' ? template(name) : undefined),
  has: (_, name) => typeof name === 'string' && hasTemplate(name),
});

export type RowChoice = { name: TemplateName; prop: 'item' | 'group' };

/** The row entry of a record by its `mainType`; pickers have no community row. */
export function templateByMainType(
  mainType: unknown,
  usage: 'list' | 'picker' = 'list',
): RowChoice {
  if (mainType === 'community' && usage === 'list') return { name: 'Community', prop: 'item' };
  if (mainType === 'spot') return { name: 'Group', prop: 'group' };
  if (mainType === 'user') return { name: 'User', prop: 'item' };
  return { name: 'Item', prop: 'item' };
}

const BODY_BY_TYPE: Record<string, TemplateName> = {
  mpMedia: 'Media',
  surveyDate: 'SurveyDate',
  support: 'Support',
  quizz: 'Quizz',
  socialPoll: 'Survey',
  socialQuestion: 'Question',
  pollSurvey: 'PollSurvey',
  socialEvent: 'Event',
  meeting: 'Event',
};

export type BodyChoice = { name: TemplateName; props?: Record<string, unknown> } | null;

/**
 * The body entry of a content by its `type`: in the feed card ("activity") or the article
 * screen ("view"). Null leaves the body to the caller (HTML and link preview, or its own).
 */
export function templateByType(type: unknown, place: 'activity' | 'view'): BodyChoice {
  if (typeof type !== 'string') return null;
  if (type === 'eveniumEvent') return place === 'activity' ? { name: 'Event' } : null;
  if (type === 'faqItem') return place === 'view' ? { name: 'FaqItem' } : null;
  const name = Object.prototype.hasOwnProperty.call(BODY_BY_TYPE, type)
    ? BODY_BY_TYPE[type]
    : undefined;
  if (!name) return null;
  if (name === 'SurveyDate' && place === 'activity') return { name, props: { limit: 3 } };
  return { name };
}
