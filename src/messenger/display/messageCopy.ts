import { decodeHTML } from '../../core/util/texts';

/** The text a message shows, for the clipboard: line breaks kept, markup and entities gone. */
export function messagePlainText(description: unknown): string {
  if (typeof description !== 'string') return '';
  const text = description
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li)>\s*(?=<)/gi, '$&\n')
    .replace(/<[^>]*>/g, '');
  return decodeHTML(text)
    .replace(/\u00a0/g, ' ')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
