// The staff paths under "/pro/staff". The screen keeps the list in its own state.
import { apiClient, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { expectRecord, isRecord } from '@/core/records';

import type { PartnerStaffInvite, PartnerStaffInviteBody, PartnerStaffList, PartnerStaffMember, PartnerStaffRole } from './types';

const records = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);

/** Both lists are always there; an answer without a record is a failure, not an empty team. */
export async function listPartnerStaff(): Promise<PartnerStaffList> {
  const data = expectRecord<Record<string, unknown>>(unwrapData(await apiClient.get('/pro/staff')));
  return { members: records<PartnerStaffMember>(data.members), invites: records<PartnerStaffInvite>(data.invites) };
}

export async function invitePartnerStaff(body: PartnerStaffInviteBody): Promise<unknown> {
  return (await apiClient.post('/pro/staff/invite', body)).data;
}

export async function acceptPartnerStaffInvite(inviteToken: string): Promise<unknown> {
  return (await apiClient.post('/pro/staff/accept', { invite_token: inviteToken })).data;
}

export async function updatePartnerStaffRole(memberId: number, role: PartnerStaffRole): Promise<unknown> {
  return (await apiClient.patch(`/pro/staff/${idSegment(memberId)}`, { role })).data;
}

export async function removePartnerStaff(memberId: number): Promise<unknown> {
  return (await apiClient.delete(`/pro/staff/${idSegment(memberId)}`)).data;
}
