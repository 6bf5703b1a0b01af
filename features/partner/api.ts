import { apiClient, unwrapData } from '@/core/http/apiClient';
import { isRecord } from '@/core/records';

import type { PartnerMe } from './types';

/** A missing answer or type counts as "none": no establishment to offer. */
export async function getPartnerMe(): Promise<PartnerMe> {
  const data = unwrapData(await apiClient.get('/partner/me'));
  const type = isRecord(data) && typeof data.type === 'string' && data.type !== '' ? data.type : 'none';
  return { type };
}
