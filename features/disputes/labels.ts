/*
 * Gives each known dispute status its French label and colour tone, through the table helper that
 * the refunds feature also uses.
 */
import { statusVocabulary } from '@/features/refunds/labels';

import type { DisputeStatus } from './types';

const DISPUTE_STATUS = statusVocabulary<DisputeStatus>({
  open: { label: 'Ouvert', tone: 'warning' },
  under_review: { label: 'En instruction', tone: 'warning' },
  waiting_customer: { label: 'En attente', tone: 'warning' },
  accepted: { label: 'Accepté', tone: 'success' },
  rejected: { label: 'Rejeté', tone: 'danger' },
  resolved: { label: 'Résolu', tone: 'success' },
  closed: { label: 'Fermé', tone: 'neutral' },
});

/**
 * Both lookups are taken off the object and called bare, so neither may depend on `this`.
 */
export const getDisputeStatusLabel = DISPUTE_STATUS.label;
export const getDisputeStatusTone = DISPUTE_STATUS.tone;
