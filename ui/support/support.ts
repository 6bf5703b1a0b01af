import { showDialog, type DialogButton } from '@/platform/dialog';
import { openExternalUrl } from '@/platform/links';

import { SUPPORT_BETA_LABEL, SUPPORT_PHONE, SUPPORT_PHONE_DISPLAY, SUPPORT_WHATSAPP_NUMBER } from './settings';
import type { SupportContext, SupportId, SupportRouter, SupportTicketCategory, SupportTicketPrefill } from './types';

const NOT_GIVEN = 'Non précisé';
const NEW_TICKET_PATH = '/customer/support/new';

const ROLE_LABELS: Record<string, string> = {
  customer: 'Client',
  driver: 'Chauffeur',
  partner: 'Partenaire',
  freight_pro: 'Freight Pro',
};

export function roleLabel(role?: string | null): string {
  return typeof role === 'string' && Object.prototype.hasOwnProperty.call(ROLE_LABELS, role) ? ROLE_LABELS[role] : NOT_GIVEN;
}

export function safeValue(value: unknown): string {
  if (value === undefined || value === null || value === '') {
    return NOT_GIVEN;
  }
  return String(value);
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A set id as a number; none for an unset id or a text that is not a number. */
function idNumber(value: SupportId | null | undefined): number | undefined {
  if (!isSet(value)) {
    return undefined;
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) {
    return Number(value.trim());
  }
  return undefined;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The device's clock as "05/03/2026 09:07:03". */
function nowText(now: Date): string {
  return (
    `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${String(now.getFullYear()).padStart(4, '0')} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

export function buildSupportMessage(context: SupportContext = {}): string {
  const c = context ?? {};
  return [
    'Bonjour support TULVO,',
    'Je rencontre un problème pendant la beta Dakar.',
    '',
    `Rôle : ${roleLabel(c.role)}`,
    `Écran : ${safeValue(c.screen)}`,
    `Course ID : ${safeValue(c.rideId)}`,
    `Livraison ID : ${safeValue(c.deliveryId)}`,
    `Commande food ID : ${safeValue(c.foodOrderId)}`,
    `Commande market ID : ${safeValue(c.marketOrderId)}`,
    `Commande diaspora ID : ${safeValue(c.diasporaOrderId)}`,
    `Demande fret ID : ${safeValue(c.freightRequestId)}`,
    `Statut course : ${safeValue(c.rideStatus)}`,
    `Statut livraison : ${safeValue(c.deliveryStatus)}`,
    `Statut commande food : ${safeValue(c.foodOrderStatus)}`,
    `Statut commande market : ${safeValue(c.marketOrderStatus)}`,
    `Statut commande diaspora : ${safeValue(c.diasporaOrderStatus)}`,
    `Statut demande fret : ${safeValue(c.freightRequestStatus)}`,
    `Paiement ID : ${safeValue(c.paymentId)}`,
    `Référence paiement : ${safeValue(c.paymentReference)}`,
    `Dossier onboarding ID : ${safeValue(c.onboardingProfileId)}`,
    `Profil Freight Pro ID : ${safeValue(c.freightProProfileId)}`,
    `Règlement Freight Pro ID : ${safeValue(c.freightProSettlementId)}`,
    `Relevé Freight Pro ID : ${safeValue(c.freightProStatementId)}`,
    `Règlement partenaire ID : ${safeValue(c.partnerSettlementId)}`,
    `Relevé partenaire ID : ${safeValue(c.partnerStatementId)}`,
    `Paiement : ${safeValue(c.paymentMethod)}`,
    `Version app : ${safeValue(c.appVersion)}`,
    `Heure : ${nowText(new Date())}`,
    `Type problème : ${c.issueType ?? 'Support beta'}`,
    `Gravité : ${c.severity ?? 'À qualifier'}`,
    '',
    'Description du problème :',
    '...',
    '',
    'Merci.',
  ].join('\n');
}

function categoryOf(c: SupportContext): SupportTicketCategory {
  if (isSet(c.onboardingProfileId)) return 'account';
  if (isSet(c.freightRequestId)) return 'freight';
  if (isSet(c.diasporaOrderId)) return 'diaspora';
  if (isSet(c.paymentId)) return 'payment';
  if ([c.foodOrderId, c.marketOrderId, c.deliveryId, c.rideId].some(isSet)) return 'order';
  return 'other';
}

const SUBJECTS: [keyof SupportContext, string][] = [
  ['partnerStatementId', 'relevé partenaire #'],
  ['partnerSettlementId', 'règlement partenaire #'],
  ['freightProStatementId', 'relevé pro #'],
  ['freightProSettlementId', 'règlement pro #'],
  ['freightProProfileId', 'freight pro #'],
  ['onboardingProfileId', 'onboarding #'],
  ['freightRequestId', 'fret #'],
  ['diasporaOrderId', 'commande diaspora #'],
  ['paymentId', 'paiement #'],
  ['rideId', 'course #'],
];

function subjectOf(c: SupportContext): string {
  for (const [field, phrase] of SUBJECTS) {
    if (isSet(c[field])) {
      return `Support ${phrase}${String(c[field])}`;
    }
  }
  return 'Support TULVO';
}

// Prefill id, its route parameter and its context field, in the order the route carries them.
const PREFILL_IDS = [
  ['ride_id', 'rideId'],
  ['freight_request_id', 'freightRequestId'],
  ['diaspora_order_id', 'diasporaOrderId'],
  ['payment_id', 'paymentId'],
  ['onboarding_profile_id', 'onboardingProfileId'],
  ['freight_pro_profile_id', 'freightProProfileId'],
  ['freight_pro_settlement_id', 'freightProSettlementId'],
  ['freight_pro_statement_id', 'freightProStatementId'],
] as const;

export function buildSupportTicketPrefill(context: SupportContext = {}): SupportTicketPrefill {
  const c = context ?? {};
  const prefill: SupportTicketPrefill = {
    subject: subjectOf(c),
    body: buildSupportMessage(c),
    category: categoryOf(c),
  };
  for (const [prefillKey, field] of PREFILL_IDS) {
    const id = idNumber(c[field]);
    if (id !== undefined) {
      prefill[prefillKey] = id;
    }
  }
  return prefill;
}

export function navigateToNewSupportTicket(router: SupportRouter, context: SupportContext = {}): void {
  const prefill = buildSupportTicketPrefill(context);
  const params: Record<string, string> = {
    subject: prefill.subject,
    body: prefill.body,
    category: prefill.category,
  };
  for (const [prefillKey, field] of PREFILL_IDS) {
    const id = prefill[prefillKey];
    if (typeof id === 'number' && Number.isFinite(id) && id !== 0) {
      params[field] = String(id);
    }
  }
  router.push({ pathname: NEW_TICKET_PATH, params });
}

// encodeURIComponent throws on a lone surrogate (a text cut in the middle of an emoji).
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
        continue;
      }
      out += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

export function supportWhatsAppUrl(message: string): string {
  const text = typeof message === 'string' ? message : '';
  return `https://wa.me/${SUPPORT_WHATSAPP_NUMBER}?text=${encodeURIComponent(wellFormed(text))}`;
}

async function tryOpen(url: string): Promise<boolean> {
  try {
    return (await openExternalUrl(url)) === true;
  } catch {
    return false;
  }
}

export async function callSupport(): Promise<void> {
  const opened = await tryOpen(`tel:${SUPPORT_PHONE}`);
  if (!opened) {
    showDialog('Support TULVO', `Vous pouvez appeler le support au ${SUPPORT_PHONE_DISPLAY}.`);
  }
}

/** Starts a call without waiting for it; the call shows its own fallback. */
export function startSupportCall(): void {
  callSupport().catch(() => undefined);
}

export async function openSupportWhatsApp(message: string): Promise<void> {
  const opened = await tryOpen(supportWhatsAppUrl(message));
  if (!opened) {
    showDialog('WhatsApp indisponible', `WhatsApp est indisponible. Vous pouvez appeler le support au ${SUPPORT_PHONE_DISPLAY}.`, [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Appeler', onPress: startSupportCall },
    ]);
  }
}

/** Opens the chat without waiting for it; the chat shows its own fallback. */
export function startSupportWhatsApp(message: string): void {
  openSupportWhatsApp(message).catch(() => undefined);
}

export function openSupportOptions(context: SupportContext = {}, onOpenTicket?: () => void): void {
  const message = buildSupportMessage(context);
  const buttons: DialogButton[] = [];
  if (onOpenTicket) {
    buttons.push({ text: 'Ticket in-app', onPress: onOpenTicket });
  }
  buttons.push(
    { text: 'WhatsApp support', onPress: () => startSupportWhatsApp(message) },
    { text: 'Appeler', onPress: startSupportCall },
    { text: 'Annuler', style: 'cancel' },
  );
  showDialog(SUPPORT_BETA_LABEL, 'Comment voulez-vous contacter le support ?', buttons);
}
