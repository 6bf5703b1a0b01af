// Texts of the partner's money screens. The amount, period and status texts are the
// professional ones, shared with the freight companies.
import { formatDateShort } from '@/core/format';

export {
  commissionPercent,
  formatAmount,
  formatPeriod,
  formatProDate,
  paidTotalsByCurrency,
  settlementStatusLabel,
  statementStatusLabel,
} from '@/features/pro/money';

type OrderRef = { id: number; food_order_id?: number | null; market_order_id?: number | null };

/** "Commande Food #12", else "Commande Market #9", else "Règlement #501" (an order id 0 names no order). */
export function settlementReference(settlement: OrderRef): string {
  if (settlement.food_order_id) return `Commande Food #${settlement.food_order_id}`;
  if (settlement.market_order_id) return `Commande Market #${settlement.market_order_id}`;
  return `Règlement #${settlement.id}`;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "15/12/2026 14:05:00" in the device's time zone; "—" when empty, an unreadable text as it came. */
export function formatPartnerDateTime(value: string | null | undefined): string {
  const day = formatDateShort(value);
  if (day === '—' || day === value || typeof value !== 'string') return day;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return day;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** "Wave · +221…", "Non configuré · +221…", or the method alone. */
export function payoutLine(method: string | null | undefined, phone: string | null | undefined): string {
  const name = method ? method : 'Non configuré';
  return phone ? `${name} · ${phone}` : name;
}
