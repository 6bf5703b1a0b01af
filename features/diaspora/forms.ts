// The beneficiary and order forms: what is typed, checked, and turned into the bodies.
import { z } from 'zod';

import { isPhoneNumberText } from '@/core/phone';

import { DIASPORA_RELATIONSHIPS } from './labels';
import type { DiasporaBeneficiaryPayload, DiasporaOrderPayload, DiasporaRelationship, DiasporaServiceType } from './types';

const TEXT_MAX = 255;
const NOTE_MAX = 1000;

const requiredText = (message: string) => z.string().trim().min(1, message).max(TEXT_MAX, 'Ce texte est trop long.');

/** Blank gives null: the server keeps no empty texts. */
const optionalText = (max: number) =>
  z
    .string()
    .trim()
    .max(max, 'Ce texte est trop long.')
    .transform((text) => (text === '' ? null : text));

export const beneficiarySchema = z.object({
  name: requiredText('Indiquez le nom.'),
  // Digits, a leading "+" and blanks: the number the courier will call.
  phone: requiredText('Indiquez le téléphone.').refine(
    (phone) => phone === '' || isPhoneNumberText(phone),
    "Ce numéro de téléphone n'est pas valide.",
  ),
  address: requiredText("Indiquez l'adresse."),
  relationship: z.enum(DIASPORA_RELATIONSHIPS as [DiasporaRelationship, ...DiasporaRelationship[]]).nullable(),
  notes: optionalText(NOTE_MAX),
});

export type BeneficiaryValues = z.input<typeof beneficiarySchema>;
export const BENEFICIARY_DEFAULTS: BeneficiaryValues = { name: '', phone: '', address: '', relationship: null, notes: '' };

/** The three texts without which a beneficiary cannot be reached. */
export function hasBeneficiaryEssentials(values: Pick<BeneficiaryValues, 'name' | 'phone' | 'address'>): boolean {
  return [values.name, values.phone, values.address].every((text) => (text ?? '').trim() !== '');
}

export const toBeneficiaryPayload = (values: z.output<typeof beneficiarySchema>): DiasporaBeneficiaryPayload => values;

/** The types an order can be created for today; ride and wallet come later. */
export const ORDERABLE_SERVICE_TYPES = ['food', 'market', 'delivery'] as const;
export type OrderableServiceType = (typeof ORDERABLE_SERVICE_TYPES)[number];

export const diasporaOrderSchema = z.object({
  beneficiaryId: z.number().int().positive().nullable(),
  serviceType: z.enum(ORDERABLE_SERVICE_TYPES),
  title: optionalText(TEXT_MAX),
  note: optionalText(NOTE_MAX),
  paymentMethod: z.enum(['cash', 'wave']),
});

export type DiasporaOrderValues = z.input<typeof diasporaOrderSchema>;
export type DiasporaOrderOutput = z.output<typeof diasporaOrderSchema>;
export const DIASPORA_ORDER_DEFAULTS: DiasporaOrderValues = {
  beneficiaryId: null,
  serviceType: 'food',
  title: '',
  note: '',
  paymentMethod: 'cash',
};

/** Food and market orders start as drafts, filled later from the catalogue. */
export function isDraftService(type: DiasporaServiceType | string | null | undefined): type is 'food' | 'market' {
  return type === 'food' || type === 'market';
}

/**
 * The creation body. The continue button always saves a draft; the main button only
 * for food and market. The method is the screen's choice even when it is hidden.
 */
export function toDiasporaOrderPayload(
  values: DiasporaOrderOutput & { beneficiaryId: number },
  beneficiaryName: string | null,
  saveAsDraft: boolean,
): DiasporaOrderPayload {
  return {
    diaspora_beneficiary_id: values.beneficiaryId,
    service_type: values.serviceType,
    title: values.title,
    customer_note: values.note,
    payment_method: values.paymentMethod,
    save_as_draft: saveAsDraft,
    service_payload: saveAsDraft ? { intent: 'service_link_pending', beneficiary_name: beneficiaryName } : null,
  };
}
