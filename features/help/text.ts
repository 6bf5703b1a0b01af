/**
 * An article's HTML as plain text: every run from "<" to the next ">" goes, "&nbsp;"
 * becomes a space, and the ends are trimmed. Nothing else is decoded and nothing is
 * ever handed to an HTML renderer, so a script in a body is only ever shown as words.
 */
export function stripHtml(html: string | null | undefined): string {
  const text = typeof html === 'string' ? html : '';
  return text.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim();
}
