import { registerSurveyTemplates } from './surveys';
import { registerCalendarTemplates } from './calendar';
import { registerSmartpageTemplates } from './smartpage';
import { registerSupportTemplates } from './support';
import { registerCommentWidgets } from './commentWidgets';
import { registerCommunityTemplates } from './communities';
import { registerTemplate } from '../../ui/templates/registry';
import { Attrs } from '../../editor/attrs/Attrs';
import { ActivityCard } from '../../feed/ActivityCard';
import { setArticleMenu } from '../../feed/articleMenu';
import { ContextArticle } from '../../feed/ContextArticle';
import { DisplayAction } from '../../feed/DisplayAction';
import { FaqItem, Media } from '../../feed/Media';

/**
 * Puts every template the feed's cards draw in the registry: the feed's content bodies, card and
 * action row, the attribute kit its content pages draw, and the bodies, widgets and pages of the other features.
 */
export function registerFeedTemplates(): void {
  registerTemplate('Media', Media);
  registerTemplate('FaqItem', FaqItem);
  registerTemplate('ActivityCard', ActivityCard);
  registerTemplate('DisplayAction', DisplayAction);
  registerTemplate('Attrs', Attrs);
  setArticleMenu(ContextArticle);
  registerSurveyTemplates();
  registerCalendarTemplates();
  registerSmartpageTemplates();
  registerSupportTemplates();
  registerCommentWidgets();
  registerCommunityTemplates();
}
