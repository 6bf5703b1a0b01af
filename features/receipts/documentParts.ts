import { escapeHtml } from '@/core/html';
import { getPaymentStatusText } from '@/ui/paymentLabels';

const NOT_AVAILABLE = 'Non disponible';
const DEFAULT_CURRENCY = 'XOF';

/** A value or label as document text: absent reads "Non disponible", anything else as is. */
export function text(value: unknown): string {
  return escapeHtml(value, NOT_AVAILABLE);
}

/** A payment status in words ("Payé"); none for no status, so each row keeps its own fallback. */
export function paymentStatusText(status: string | null | undefined): string | undefined {
  return status === null || status === undefined ? undefined : getPaymentStatusText(status);
}

/** The first value actually given (not null, absent or an empty text). */
export function firstGiven<T>(...values: (T | null | undefined)[]): T | undefined {
  return values.find((value): value is T => value !== null && value !== undefined && value !== '');
}

export function currencyOf(currency: string | null | undefined): string {
  return firstGiven(currency) ?? DEFAULT_CURRENCY;
}

/**
 * An object the server always sends; building stops rather than print a receipt
 * with made-up values.
 */
export function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`Reçu incomplet : ${what}`);
  return value;
}

export function row(label: string, value: unknown): string {
  return `<tr><td class="label">${text(label)}</td><td class="value">${text(value)}</td></tr>`;
}

export function table(rows: string[], head?: string[]): string {
  const header = head ? `<thead><tr>${head.map((cell) => `<th>${text(cell)}</th>`).join('')}</tr></thead>` : '';
  return `<table>${header}<tbody>${rows.join('')}</tbody></table>`;
}

export function cells(values: unknown[]): string {
  return `<tr>${values.map((value) => `<td>${text(value)}</td>`).join('')}</tr>`;
}

/**
 * A complete page titled "Reçu TULVO " and the reference; the policy keeps anything
 * remote out even if markup slipped in.
 */
export function page(reference: unknown, style: string, body: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="fr">',
    '<head>',
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${text('Reçu TULVO ')}${text(reference)}</title>`,
    `<style>${style}</style>`,
    '</head>',
    `<body>${body}</body>`,
    '</html>',
  ].join('\n');
}

export const BRAND_GREEN = '#0b6b3a';

/** The plain layout of the delivery, food and market documents. */
export const PLAIN_STYLE = [
  'body{font-family:Arial,Helvetica,sans-serif;color:#111827;margin:24px;}',
  'h1{font-size:20px;margin:0 0 4px;}',
  '.muted{color:#6b7280;margin:0 0 16px;}',
  'table{width:100%;border-collapse:collapse;margin:0 0 16px;}',
  'th,td{padding:8px 4px;border-bottom:1px solid #e5e7eb;text-align:left;}',
  'td.label{color:#6b7280;width:40%;}',
  '.total{font-size:18px;font-weight:bold;}',
].join('');

export function plainHeading(heading: string, reference: unknown, generatedAt: string): string {
  return `<h1>${text(heading)}</h1><p class="muted">${text(reference)}${text(' · ')}${text(generatedAt)}</p>`;
}

export function totalLine(amount: string): string {
  return `<p class="total">${text('Total : ')}${text(amount)}</p>`;
}
