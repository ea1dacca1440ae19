import { registerTemplate } from '../../ui/templates/registry';
import { Event } from '../../calendar/Event';

/** Puts the event template in the registry, for the feed card and the article screen. */
export function registerCalendarTemplates(): void {
  registerTemplate('Event', Event);
}
