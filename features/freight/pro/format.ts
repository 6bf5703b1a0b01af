// Texts of the freight professional's space: the professional money texts, shared with
// the partner's money screens.
export { formatAmount, formatPeriod, formatProDate, formatProDateTime } from '@/features/pro/money';
