import type React from 'react';
import { safeTemplate } from './Safe';

export type Template = React.ComponentType<any>;

/** Entries drawn by later features register themselves; until then `Item` stands in. */
export type TemplateName =
  | 'User'
  | 'Group'
  | 'Item'
  | 'CommentBubble'
  | 'CommentWidget'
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
  | 'FaqItem'
  | 'ActivityCard'
  | 'SmartpageContent'
  | 'DisplayAction'
  | 'Attrs';

// Entries the features register. Kept apart from the kit's own table so that a template
// can look up a registered body without loading the table that holds it.
const registered = new Map<string, Template>();
const unguarded = new Map<string, Template>();

export function registerTemplate(name: TemplateName, view: Template): void {
  unguarded.set(name, view);
  registered.set(name, safeTemplate(view, name));
}

/** The registered entry without its guard, for a caller that draws a fallback of its own. */
export function registeredView(name: string): Template | undefined {
  return unguarded.get(name);
}

/** The entry a feature registered under that name, if any. */
export function registeredTemplate(name: string): Template | undefined {
  return registered.get(name);
}

/** Whether a feature has registered an entry of that name; the kit's own ones do not count. */
export function isRegistered(name: string): boolean {
  return registered.has(name);
}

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
