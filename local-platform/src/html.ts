/**
 * `html` with every tag ("<" up to the next ">") replaced by `by`, in one pass: a "<" with no
 * ">" after it stays as text, as does everything after it. (The pattern /<[^>]*>/g does the
 * same, but rescans the rest of the text from each "<" that never closes: a long run of them
 * blocked the whole server.)
 */
export function stripTags(html: string, by = ''): string {
  let out = '';
  let from = 0;
  for (let open = html.indexOf('<'); open >= 0; open = html.indexOf('<', from)) {
    const close = html.indexOf('>', open + 1);
    if (close < 0) break;
    out += html.slice(from, open) + by;
    from = close + 1;
  }
  return out + html.slice(from);
}
