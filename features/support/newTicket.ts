// The new-ticket form's rules, apart from its screen: what the route's parameters
// prefill, which context they name, the checks before sending and the body sent.
import { parseId } from '@/core/ids';
import { buildSupportTicketPrefill, type SupportContext } from '@/ui/support';

import type { SupportTicketCreateRequest, SupportTicketFormCategory } from './types';

export type TicketRouteParams = Partial<Record<string, string | string[]>>;

export type TicketForm = { subject: string; body: string; category: string };

/** The context ids, in the order the context line looks for them. */
const CONTEXT_PARAMS = [
  ['rideId', 'Course #'],
  ['freightRequestId', 'Demande fret #'],
  ['diasporaOrderId', 'Commande diaspora #'],
  ['paymentId', 'Paiement #'],
  ['onboardingProfileId', 'Dossier onboarding #'],
] as const;

type ContextParam = (typeof CONTEXT_PARAMS)[number][0];

export const FORM_CATEGORIES: readonly { value: SupportTicketFormCategory; symbol: string; label: string }[] = [
  { value: 'other', symbol: '◇', label: 'Autre' },
  { value: 'payment', symbol: '▤', label: 'Paiement' },
  { value: 'freight', symbol: '▰', label: 'Fret' },
  { value: 'diaspora', symbol: '♙', label: 'Diaspora' },
  { value: 'order', symbol: '□', label: 'Commande' },
  { value: 'account', symbol: '♙', label: 'Compte' },
];

/** A parameter as one text; a repeated one counts by its first value. */
export function paramText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The context ids of the route that name a record. A deep link can carry anything: an
 * id that fails the id check names nothing, so it is neither shown nor sent.
 */
export function ticketContextIds(params: TicketRouteParams): Partial<Record<ContextParam, number>> {
  const ids: Partial<Record<ContextParam, number>> = {};
  for (const [name] of CONTEXT_PARAMS) {
    const id = parseId(paramText(params[name]));
    if (id !== null) ids[name] = id;
  }
  return ids;
}

function prefillOf(params: TicketRouteParams) {
  const context: SupportContext = { role: 'customer', screen: 'Nouveau ticket', ...ticketContextIds(params) };
  return buildSupportTicketPrefill(context);
}

/** What the form starts with; taken once, when the screen opens. */
export function ticketFormStart(params: TicketRouteParams): TicketForm {
  return {
    subject: paramText(params.subject) ?? '',
    body: paramText(params.body) ?? '',
    category: paramText(params.category) ?? prefillOf(params).category,
  };
}

/** "Course #12" for the first context id of the route, none without one. */
export function ticketContextLine(params: TicketRouteParams): string | null {
  const ids = ticketContextIds(params);
  for (const [name, words] of CONTEXT_PARAMS) {
    const id = ids[name];
    if (id !== undefined) return `${words}${id}`;
  }
  return null;
}

/** The form's own check before sending, or null when it may go. */
export function ticketFormProblem(form: TicketForm): string | null {
  if (form.subject.trim() === '') return 'Indiquez le sujet du ticket.';
  if (form.category === '') return 'Choisissez une catégorie.';
  if (form.body.trim() === '') return 'Décrivez votre problème avant d’envoyer le ticket.';
  return null;
}

export function ticketCreateBody(form: TicketForm, params: TicketRouteParams): SupportTicketCreateRequest {
  const prefill = prefillOf(params);
  const body: SupportTicketCreateRequest = { subject: form.subject.trim(), body: form.body.trim(), category: form.category };
  for (const key of ['ride_id', 'freight_request_id', 'diaspora_order_id', 'payment_id', 'onboarding_profile_id'] as const) {
    const id = prefill[key];
    if (id !== undefined) body[key] = id;
  }
  return body;
}
