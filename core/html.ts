// The one escaping step for text put into an HTML document (receipts and any other
// page the app builds): every interpolated value goes through it, server text above all.

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#039;',
};

/**
 * The value as HTML text, safe inside elements and quoted attributes. Null and
 * undefined give the fallback (empty unless told); any other value is turned into text.
 */
export function escapeHtml(value: unknown, fallback = ''): string {
  const text = value === null || value === undefined ? fallback : String(value);
  return text.replace(/[&<>"']/g, (char) => ENTITIES[char]);
}
