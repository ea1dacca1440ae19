import { registerTemplate } from '../../ui/templates/registry';
import { CommentWidget } from './CommentWidget';

/** Puts the comment widgets in the registry, where the comment row looks for them. */
export function registerCommentWidgets(): void {
  registerTemplate('CommentWidget', CommentWidget);
}
