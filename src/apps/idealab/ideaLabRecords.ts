import { RestApi, type ApiReply } from '../../core/api/RestApi';
import { AppGlobals } from '../../core/config/AppGlobals';
import { datetime } from '../../core/util/dates';
import type { CustomAction } from '../../core/store/records';

export type BannerImage = {
  source?: string;
  _imagesize?: { width?: number; height?: number };
};

/** The platform's current call for projects. */
export type ideaLabCall = {
  id?: number | string;
  uri?: string;
  banner?: BannerImage;
  description?: string;
  _values?: { dateEndSubmission?: string; dateEndVote?: string };
  [field: string]: unknown;
};

export type IdeaLabAction = CustomAction & { class?: string; icon?: string };

/** One project of a call, a row of the project list. */
export type ideaLabProject = {
  id?: number | string;
  title?: string;
  baseline?: string;
  image?: { medium?: { source?: string } };
  _actions?: Record<string, IdeaLabAction>;
  _right?: { comment?: unknown };
  [field: string]: unknown;
};

/** Full height of the collapsing header block, its height once collapsed, and the distance. */
export const HEADER_MAX = 270;
export const HEADER_MIN = 50;
export const HEADER_TRAVEL = HEADER_MAX - HEADER_MIN;
/** How far the banner and the pills move up over the collapse. */
export const BANNER_TRAVEL = 100;
/** Scroll reports of the project list, at most this often. */
export const IDEALAB_SCROLL_THROTTLE = 16;

// Fixed French sentences of the platform, the same in every language.
export const SUBMISSION_LEFT = 'Fin des soumissions: ';
export const SUBMISSION_ENDED = 'Soumissions terminées';
export const VOTE_LEFT = 'Fin des vote: ';
export const VOTE_ENDED = 'Vote terminé';

/** A countdown sentence, measured against the current time when called. */
export function countdown(date: unknown, lead: string, ended: string): string {
  const left = datetime(typeof date === 'string' ? date : null, 'live');
  return left.end ? ended : `${lead}${left.value} ${left.text}`;
}

export const submissionPill = (call: ideaLabCall) =>
  countdown(call._values?.dateEndSubmission, SUBMISSION_LEFT, SUBMISSION_ENDED);
export const votePill = (call: ideaLabCall) =>
  countdown(call._values?.dateEndVote, VOTE_LEFT, VOTE_ENDED);

/** The uri of the call, by which its projects are asked for. */
export function callUri(call: ideaLabCall | null | undefined): string | null {
  if (!call) return null;
  if (typeof call.uri === 'string' && call.uri) return call.uri;
  if (typeof call.id === 'number' || (typeof call.id === 'string' && call.id)) {
    return 'ideaLabCall/' + String(call.id);
  }
  return null;
}

/** The project's actions in the map's key order, each drawn with its Font Awesome glyph. */
export function projectActions(project: ideaLabProject): IdeaLabAction[] {
  const map = project._actions;
  if (!map || typeof map !== 'object' || Array.isArray(map)) return [];
  return Object.values(map)
    .filter(a => !!a && typeof a === 'object')
    .map(a => ({ ...a, icon: a.icon ?? a.class }));
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The current call, or null when the platform's reply does not confirm one. */
export async function fetchCurrentCall(): Promise<ideaLabCall | null> {
  let reply: ApiReply | undefined;
  try {
    reply = await RestApi.get('/mobile/idea/lab/get/current/call', {}, AppGlobals.db);
  } catch {
    return null;
  }
  // A reply without `status` is a failure, whatever it carries.
  if (!reply?.status || !isRecord(reply.result)) return null;
  return reply.result as ideaLabCall;
}
