/*
 * Talks to the customer's family endpoints and shapes the replies into the types the app uses.
 * Reads are unwrapped and then checked value by value, with null or empty text standing in for a
 * value of the wrong kind. Writes return nothing, so a caller that needs the new state has to read
 * it again.
 */
import { apiClient, parseApiList, unwrapData } from '@/core/http/apiClient';
import { parseId } from '@/core/ids';
import { isRecord } from '@/core/records';
import type { Money } from '@/core/domain';

import type { FamilyGroup, FamilyMember, FamilyTransaction } from './types';

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

// An amount of some other shape would show as a wrong figure: left unread instead.
const money = (value: unknown): Money | null =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

/**
 * `user_id` is kept exactly as received; `removeFamilyMember` is where it gets checked, through
 * `parseId`.
 */
function readMember(entry: Record<string, unknown>): FamilyMember {
  return { user_id: entry.user_id, name: text(entry.name) ?? '', role: text(entry.role) ?? '' };
}

/**
 * Managing needs a literal `true`: 1 or "true" counts as false. Member entries that are not
 * records are dropped, so the list may be shorter than the one received.
 */
function readGroup(data: Record<string, unknown>): FamilyGroup {
  return {
    name: text(data.name) ?? '',
    shared_balance: money(data.shared_balance),
    currency: text(data.currency),
    can_manage: data.can_manage === true,
    invite_code: text(data.invite_code),
    members: parseApiList<unknown>(data.members).filter(isRecord).map(readMember),
  };
}

/** The customer's group, or null when they belong to none. */
export async function getFamilyGroup(): Promise<FamilyGroup | null> {
  const data = unwrapData(await apiClient.get('/customer/family'));
  return isRecord(data) ? readGroup(data) : null;
}

export async function createFamilyGroup(name: string): Promise<void> {
  await apiClient.post('/customer/family', { name });
}

export async function inviteFamilyMember(phone: string): Promise<void> {
  await apiClient.post('/customer/family/invite', { phone });
}

export async function acceptFamilyInvite(inviteCode: string): Promise<void> {
  await apiClient.post('/customer/family/accept', { invite_code: inviteCode });
}

/** Refuses, without a request, a user id that names no account. */
export async function removeFamilyMember(userId: unknown): Promise<void> {
  const id = parseId(userId);
  if (id === null) throw new Error('Membre introuvable.');
  await apiClient.post('/customer/family/remove', { user_id: id });
}

export async function creditFamilyWallet(amount: number | null, description?: string): Promise<void> {
  // An undefined description leaves its key out of the body, while an empty text is still sent. A
  // null amount goes out as null.
  const body = description === undefined ? { amount } : { amount, description };
  await apiClient.post('/customer/family/credit', body);
}

/**
 * Entries that are not records are dropped, and `id` is passed on unchecked.
 */
export async function getFamilyTransactions(): Promise<FamilyTransaction[]> {
  return parseApiList<unknown>(unwrapData(await apiClient.get('/customer/family/transactions')))
    .filter(isRecord)
    .map((entry) => ({
      id: entry.id,
      type: text(entry.type) ?? '',
      amount: money(entry.amount),
      description: text(entry.description),
    }));
}
