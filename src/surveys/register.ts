import { registerTemplate } from '../ui/templates/registry';
import { PollSurvey } from './player/PollSurvey';

/** Puts the survey templates in the registry: the feed card body and the article page's player. */
export function registerSurveyTemplates(): void {
  registerTemplate('PollSurvey', PollSurvey);
}
