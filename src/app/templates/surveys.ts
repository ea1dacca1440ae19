import { registerTemplate } from '../../ui/templates/registry';
import { SurveyDate } from '../../surveys/dates/SurveyDate';
import { PollSurvey } from '../../surveys/player/PollSurvey';
import { Question } from '../../surveys/quiz/Question';
import { Quizz } from '../../surveys/quiz/Quizz';
import { Survey } from '../../surveys/quiz/Survey';

/** Puts the survey templates in the registry: feed card bodies and article page bodies. */
export function registerSurveyTemplates(): void {
  registerTemplate('PollSurvey', PollSurvey);
  registerTemplate('Quizz', Quizz);
  registerTemplate('Survey', Survey);
  registerTemplate('Question', Question);
  registerTemplate('SurveyDate', SurveyDate);
}
