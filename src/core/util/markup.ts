/**
 * The text with every tag (from a "<" to the next ">") replaced by `between`, in one pass:
 * the same cut as the pattern /<[^>]*>/g, which goes back over the rest of the text at every
 * "<" that has no ">" after it, so a run of them took seconds. A "<" with no ">" after it, and
 * all that follows it, is text.
 */
export function stripTags(html: string, between = ''): string {
  let out = '';
  let from = 0;
  for (;;) {
    const open = html.indexOf('<', from);
    if (open < 0) break;
    const close = html.indexOf('>', open + 1);
    if (close < 0) break;
    out += html.slice(from, open) + between;
    from = close + 1;
  }
  return from === 0 ? html : out + html.slice(from);
}
