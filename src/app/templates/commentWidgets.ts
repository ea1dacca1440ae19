import { messengerWidgets } from '../../messenger/display/messengerWidgets';
import { registerTemplate } from '../../ui/templates/registry';
import { Checklist } from '../../editor/widgets/Checklist';
import { CommentWidget } from '../../editor/widgets/CommentWidget';
import { QuickSurvey } from '../../editor/widgets/QuickSurvey';

/** Puts the widgets where the comment row and the message display look for them. */
export function registerCommentWidgets(): void {
  registerTemplate('CommentWidget', CommentWidget);
  messengerWidgets.Checklist = Checklist;
  messengerWidgets.QuickSurvey = QuickSurvey;
}
