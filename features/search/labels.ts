const ICONS: Record<string, string> = {
  service: '\u{26A1}',
  restaurant: '\u{1F37D}\u{FE0F}',
  food_item: '\u{1F958}',
  market_store: '\u{1F6CD}\u{FE0F}',
  market_product: '\u{1F4E6}',
  food_order: '\u{1F9FE}',
  market_order: '\u{1F6D2}',
  freight_request: '\u{1F69A}',
  diaspora_order: '\u{1F30D}',
  support_ticket: '\u{1F3A7}',
  quick_action: '\u{2728}',
};

const OTHER_ICON = '\u{1F50E}';

export function getSearchResultIcon(type: unknown): string {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(ICONS, type) ? ICONS[type] : OTHER_ICON;
}

/** A badge with each word capitalised ("nouveau menu" reads "Nouveau Menu"). */
export function formatSearchBadge(badge: string): string {
  return badge.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/** Fewer than 2 characters once trimmed: the screen stays on recents and suggestions. */
export function isShortSearch(text: string): boolean {
  return text.trim().length < 2;
}
