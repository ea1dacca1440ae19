import { messengerWidgets } from '../../messenger/display/messengerWidgets';
import { registerTemplate } from '../../ui/templates/registry';
import { Checklist } from './Checklist';
import { CommentWidget } from './CommentWidget';
import { QuickSurvey } from './QuickSurvey';

/** Puts the widgets where the comment row and the message display look for them. */
export function registerCommentWidgets(): void {
  registerTemplate('CommentWidget', CommentWidget);
  messengerWidgets.Checklist = Checklist;
  messengerWidgets.QuickSurvey = QuickSurvey;
}
