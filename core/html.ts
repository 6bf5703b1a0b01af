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

// The entities server texts use; any other named one stays as written.
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  laquo: '«',
  raquo: '»',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  euro: '€',
  agrave: 'à',
  acirc: 'â',
  ccedil: 'ç',
  eacute: 'é',
  egrave: 'è',
  ecirc: 'ê',
  euml: 'ë',
  icirc: 'î',
  iuml: 'ï',
  ocirc: 'ô',
  ugrave: 'ù',
  ucirc: 'û',
  Eacute: 'É',
};

function decodeEntity(entity: string, body: string): string {
  if (body.startsWith('#')) {
    const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    // Control characters and what is no character at all stay as written.
    const shown = Number.isInteger(code) && code >= 0x20 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
    return shown ? String.fromCodePoint(code) : entity;
  }
  return Object.prototype.hasOwnProperty.call(NAMED, body) ? NAMED[body] : entity;
}

// Where a block opens or closes, or at a <br>, the reader starts a new line.
const BLOCK_EDGE =
  /<\/?(p|div|li|ul|ol|h[1-6]|blockquote|section|article|header|footer|tr|table|pre|hr)\b[^>]*>|<br\s*\/?>/gi;

/**
 * Server HTML as the words a reader would see, for a Text (never an HTML renderer):
 * script and style elements go with their content (an unclosed one to the end),
 * comments and tags go, entities are decoded in one pass ("&amp;lt;" reads "&lt;"),
 * "&nbsp;" is a plain blank, paragraphs, list items, headings and <br> end their line,
 * and the ends are trimmed. A "<" with no ">" after it
 * stays with what follows.
 */
export function htmlToText(html: string | null | undefined): string {
  if (typeof html !== 'string') return '';
  return html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?(<\/\1\s*>|$)/gi, '')
    .replace(/<!--[\s\S]*?(-->|$)/g, '')
    .replace(BLOCK_EDGE, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[A-Za-z]{2,8});/g, decodeEntity)
    // One break between blocks, however many tags and source newlines meet there.
    .replace(/[ \t]*\n\s*/g, '\n')
    .trim();
}
