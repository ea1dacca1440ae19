export { PollSurveyScreen } from './pages/PollSurveyScreen';
