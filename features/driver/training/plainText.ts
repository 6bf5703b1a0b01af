/**
 * A lesson's content as plain text: every "<…>" stretch removed, "&nbsp;" turned into a
 * blank, blanks trimmed. It is shown in a Text, never rendered as HTML; other entities
 * stay as written, and a "<" with no ">" after it stays with what follows.
 */
export function lessonPlainText(content: string | null | undefined): string {
  if (typeof content !== 'string') return '';
  return content.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim();
}
