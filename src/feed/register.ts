/*
 * Fills the template registry for the feed: one call stores the feed's own components under string
 * names, hands over the article menu, then runs the registration functions of the neighbouring
 * areas. Importing the module registers nothing by its own code, so registerFeedTemplates has to
 * run before a screen looks one of these names up.
 */
import { registerSurveyTemplates } from '../surveys/register';
import { registerCalendarTemplates } from '../calendar/register';
import { registerSmartpageTemplates } from '../apps/smartpage/register';
import { registerSupportTemplates } from '../apps/support/register';
import { registerCommentWidgets } from '../editor/widgets/register';
import { registerCommunityTemplates } from '../people/communities/register';
import { registerTemplate } from '../ui/templates/registry';
import { ActivityCard } from './ActivityCard';
import { setArticleMenu } from './articleMenu';
import { ContextArticle } from './ContextArticle';
import { DisplayAction } from './DisplayAction';
import { FaqItem, Media } from './Media';

/** Puts the feed's templates in the registry: content bodies, the card and the action row. */
export function registerFeedTemplates(): void {
  registerTemplate('Media', Media);
  registerTemplate('FaqItem', FaqItem);
  registerTemplate('ActivityCard', ActivityCard);
  registerTemplate('DisplayAction', DisplayAction);
  // The menu component is handed over through its own setter and gets no name in the registry.
  setArticleMenu(ContextArticle);
  registerSurveyTemplates();
  registerCalendarTemplates();
  registerSmartpageTemplates();
  registerSupportTemplates();
  registerCommentWidgets();
  registerCommunityTemplates();
}
