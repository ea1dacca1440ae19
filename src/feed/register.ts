import { registerTemplate } from '../ui/templates/registry';
import { ActivityCard } from './ActivityCard';
import { FaqItem, Media } from './Media';

/** Puts the feed's templates in the registry: content bodies and the card of a content. */
export function registerFeedTemplates(): void {
  registerTemplate('Media', Media);
  registerTemplate('FaqItem', FaqItem);
  registerTemplate('ActivityCard', ActivityCard);
}
