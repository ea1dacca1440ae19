import { hasFields } from '../discussionMessages';

export type Member = 'media' | 'widgets' | 'text' | 'visio' | 'object' | 'previewImage' | 'graph';

/** The display members a message stacks in its bubble, top to bottom, by its kind. */
export function messageMembers(message: unknown): Member[] {
  const m = hasFields(message) ? message : {};
  const preview = hasFields(m.preview) ? m.preview : null;
  if (!preview) return m._file ? ['media'] : ['widgets', 'text'];
  switch (preview.view) {
    case 'visioconf':
      return ['visio', 'text'];
    case 'object':
      return ['object', 'text'];
    case 'image':
    case 'giphy':
      return ['previewImage'];
    default:
      return ['widgets', 'graph', 'text'];
  }
}
