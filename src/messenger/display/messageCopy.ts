import { decodeHTML } from '../../core/util/texts';
import { stripTags } from '../../core/util/markup';

/** The text a message shows, for the clipboard: line breaks kept, markup and entities gone. */
export function messagePlainText(description: unknown): string {
  if (typeof description !== 'string') return '';
  const text = stripTags(
    description.replace(/<br\s*\/?>/gi, '\n').replace(/<\/(p|div|li)>\s*(?=<)/gi, '$&\n'),
  );
  return decodeHTML(text)
    .replace(/\u00a0/g, ' ')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
