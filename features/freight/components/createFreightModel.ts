import { z } from 'zod';

import type { FreightDirection, FreightQuoteMethod, FreightRequestPayload, FreightType } from '../types';

// The number at the start of the field, with a point or a comma as decimal separator:
// the decimal keypad offers a comma, and "12,5" is twelve and a half kilos.
const LEADING_DECIMAL = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)/;

/** The typed weight in kg, or null when the field does not start with a number. */
export function parseFreightWeight(text: string): number | null {
  const match = LEADING_DECIMAL.exec(text.trim());
  if (!match) return null;
  const value = Number(match[0].replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

const required = z.string().trim().min(1);
const optional = z.string().trim();

/** What is typed; the seven required texts must hold more than spaces. */
export const freightFormSchema = z.object({
  origin_country: optional,
  origin_city: optional,
  origin_address: required,
  destination_country: optional,
  destination_city: optional,
  destination_address: required,
  sender_name: required,
  sender_phone: required,
  recipient_name: required,
  recipient_phone: required,
  description: required,
  weight: z.string(),
  note: optional,
});

export type FreightFormValues = z.input<typeof freightFormSchema>;
export type FreightFormOutput = z.output<typeof freightFormSchema>;
export type FreightFormField = keyof FreightFormValues;

export const FREIGHT_FORM_DEFAULTS: FreightFormValues = {
  origin_country: 'France',
  origin_city: 'Paris',
  origin_address: '',
  destination_country: 'Sénégal',
  destination_city: 'Dakar',
  destination_address: '',
  sender_name: '',
  sender_phone: '',
  recipient_name: '',
  recipient_phone: '',
  description: '',
  weight: '',
  note: '',
};

export const REQUIRED_FREIGHT_FIELDS = [
  'origin_address',
  'destination_address',
  'sender_name',
  'sender_phone',
  'recipient_name',
  'recipient_phone',
  'description',
] as const satisfies readonly FreightFormField[];

/** True once every required field holds more than spaces. */
export function hasRequiredFreightFields(values: Partial<FreightFormValues>): boolean {
  return REQUIRED_FREIGHT_FIELDS.every((field) => (values[field] ?? '').trim() !== '');
}

export type FreightChoices = {
  freightType: FreightType;
  direction: FreightDirection;
  paymentMethod: FreightQuoteMethod;
  draft: boolean;
};

/** The creation body: a draft carries no payment method; one parcel, quantity 1. */
export function buildFreightPayload(values: FreightFormOutput, choices: FreightChoices): FreightRequestPayload {
  return {
    freight_type: choices.freightType,
    direction: choices.direction,
    origin_country: values.origin_country,
    origin_city: values.origin_city,
    origin_address: values.origin_address,
    destination_country: values.destination_country,
    destination_city: values.destination_city,
    destination_address: values.destination_address,
    sender_name: values.sender_name,
    sender_phone: values.sender_phone,
    recipient_name: values.recipient_name,
    recipient_phone: values.recipient_phone,
    customer_note: values.note === '' ? null : values.note,
    payment_method: choices.draft ? null : choices.paymentMethod,
    save_as_draft: choices.draft,
    packages: [{ description: values.description, quantity: 1, weight_kg: parseFreightWeight(values.weight) }],
  };
}

// The server's keys of the members the form sends, to the field each belongs under.
const FIELD_OF_KEY: Record<string, FreightFormField> = {
  origin_country: 'origin_country',
  origin_city: 'origin_city',
  origin_address: 'origin_address',
  destination_country: 'destination_country',
  destination_city: 'destination_city',
  destination_address: 'destination_address',
  sender_name: 'sender_name',
  sender_phone: 'sender_phone',
  recipient_name: 'recipient_name',
  recipient_phone: 'recipient_phone',
  customer_note: 'note',
  'packages.0.description': 'description',
  'packages.0.weight_kg': 'weight',
};

export type FreightFieldErrors = { fields: Partial<Record<FreightFormField, string>>; other: string | null };

/** Each server message under its field; the first one no field shows is kept for the form. */
export function toFreightFieldErrors(errors: Record<string, string>): FreightFieldErrors {
  const fields: Partial<Record<FreightFormField, string>> = {};
  let other: string | null = null;
  for (const [key, message] of Object.entries(errors)) {
    const field = Object.prototype.hasOwnProperty.call(FIELD_OF_KEY, key) ? FIELD_OF_KEY[key] : undefined;
    if (field) fields[field] ??= message;
    else other ??= message;
  }
  return { fields, other };
}
