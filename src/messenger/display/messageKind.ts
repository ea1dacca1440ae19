import { hasFields } from '../discussionMessages';
import { stripTags } from '../../core/util/markup';

export type Member =
  'media' | 'widgets' | 'text' | 'visio' | 'object' | 'previewImage' | 'graph' | 'link';

const GRAPH_FIELDS = ['title', 'og:title', 'description', 'og:description', 'image', 'og:image'];
const filled = (v: unknown): boolean => typeof v === 'string' && v.trim() !== '';

/**
 * The members of a message whose preview lacks what its view draws: its link preview when it
 * has something to show, its text, and its address when there is nothing else.
 */
function fallback(m: Record<string, any>, preview: Record<string, any>): Member[] {
  const drawable = GRAPH_FIELDS.some(key => filled(preview[key]));
  const members: Member[] = drawable ? ['widgets', 'graph', 'text'] : ['widgets', 'text'];
  const written = typeof m.description === 'string' && filled(stripTags(m.description));
  if (!drawable && !written && filled(preview.url)) members.push('link');
  return members;
}

/** The display members a message stacks in its bubble, top to bottom, by its kind. */
export function messageMembers(message: unknown): Member[] {
  const m = hasFields(message) ? message : {};
  const preview = hasFields(m.preview) ? m.preview : null;
  if (!preview) return m._file ? ['media'] : ['widgets', 'text'];
  // A preview that lacks what its view draws falls back to the link preview and the text, so
  // the bubble never goes empty.
  switch (preview.view) {
    case 'visioconf':
      return ['visio', 'text'];
    case 'object':
      return hasFields(preview.object) ? ['object', 'text'] : fallback(m, preview);
    case 'image':
    case 'giphy':
      return filled(preview.image) ? ['previewImage'] : fallback(m, preview);
    default:
      return ['widgets', 'graph', 'text'];
  }
}
