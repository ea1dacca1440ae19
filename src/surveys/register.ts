import { registerTemplate } from '../ui/templates/registry';
import { SurveyDate } from './dates/SurveyDate';
import { PollSurvey } from './player/PollSurvey';
import { Question } from './quiz/Question';
import { Quizz } from './quiz/Quizz';
import { Survey } from './quiz/Survey';

/** Puts the survey templates in the registry: feed card bodies and article page bodies. */
export function registerSurveyTemplates(): void {
  registerTemplate('PollSurvey', PollSurvey);
  registerTemplate('Quizz', Quizz);
  registerTemplate('Survey', Survey);
  registerTemplate('Question', Question);
  registerTemplate('SurveyDate', SurveyDate);
}
