import { overlayCreators } from './actions/overlay';
import { contentCreators } from './actions/content';
import { wallCreators } from './actions/wall';
import { messengerCreators } from './actions/messenger';
import { editorCreators } from './actions/editor';
import { formsCreators } from './actions/forms';
import { calendarCreators } from './actions/calendar';
import { portalCreators } from './actions/portal';
import { activityLogCreators } from './actions/activityLog';
import { effectsCreators } from './actions/effects';
import { documentsCreators } from './actions/documents';
import { pollsCreators } from './actions/polls';
import { supportCreators } from './actions/support';
import { customActionsCreators } from './actions/customActions';
import { boardsCreators, olderBoardsCreators } from './actions/boards';
import { eventsCreators } from './actions/events';

export type Creator = (...args: any[]) => unknown;
export type CreatorTable = Record<string, Creator>;

/** The central group: the families of the overlay, content, wall, messenger, editor, form, calendar, older board and portal creators. */
export const centralGroup: CreatorTable = {
  ...overlayCreators,
  ...contentCreators,
  ...wallCreators,
  ...messengerCreators,
  ...editorCreators,
  ...formsCreators,
  ...calendarCreators,
  ...olderBoardsCreators,
  ...portalCreators,
};

/** Fixed merge order: a later group replaces an earlier creator of the same name. */
export const creatorGroups: CreatorTable[] = [
  activityLogCreators,
  centralGroup,
  effectsCreators,
  documentsCreators,
  pollsCreators,
  supportCreators,
  customActionsCreators,
  boardsCreators,
  eventsCreators,
];

// The table keeps each creator's own signature where its family exports a typed record.
export type TypedFamilies = typeof activityLogCreators &
  typeof overlayCreators &
  typeof contentCreators &
  typeof wallCreators &
  typeof messengerCreators &
  typeof editorCreators &
  typeof formsCreators &
  typeof calendarCreators &
  Omit<typeof olderBoardsCreators, 'boardSuccess'> &
  typeof portalCreators &
  typeof effectsCreators &
  typeof documentsCreators &
  typeof pollsCreators &
  typeof supportCreators &
  typeof customActionsCreators &
  typeof boardsCreators &
  typeof eventsCreators;

/** Every creator by name. */
export type ActionCreatorTable = CreatorTable & TypedFamilies;

export const ActionCreators = Object.assign({}, ...creatorGroups) as ActionCreatorTable;
