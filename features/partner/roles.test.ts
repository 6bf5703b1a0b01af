/*
 * Checks which partner areas can be read and written for a given access record. Each record goes
 * through resolveProAccess with one fixed session, then partnerAbilitiesOf, and the resulting
 * canRead and canWrite filter the list of areas.
 */
import { resolveProAccess, type AccessSession } from '@/features/pro/access';
import type { ProProfileAccess } from '@/features/pro/types';

import { partnerAbilitiesOf, type PartnerArea } from './roles';

/**
 * The filters keep this order and toEqual compares order too, so expected lists must follow it.
 */
const AREAS: PartnerArea[] = ['establishment', 'catalog', 'orders', 'reviews', 'promotions', 'money', 'analytics', 'staff'];
/**
 * Full access in the session, the same for each row, so differences between results come from the
 * record.
 */
const SESSION: AccessSession = { onboardingType: null, user: null, intendedRole: null, accessMode: 'full', canManage: true, dashboardNotice: null };
const FULL: ProProfileAccess = { mode: 'full', can_manage: true, notice: null };

/** What the partner space offers for an access record, as the summary states it. */
const offered = (record: ProProfileAccess) => {
  const access = resolveProAccess({ partner: { access: record }, session: SESSION });
  const abilities = partnerAbilitiesOf(access);
  return { reads: AREAS.filter(abilities.canRead), writes: AREAS.filter(abilities.canWrite) };
};

describe('what the access record lets the partner space offer', () => {
  // Reads and writes narrow separately: can_manage false drops the catalogue write despite the
  // listed right, and limited mode keeps all reads but no writes. The "as never" cast lets
  // malformed rights past the type check.
  it.each<[string, ProProfileAccess, PartnerArea[], PartnerArea[]]>([
    ['the partner who runs the establishments', FULL, AREAS, AREAS],
    ['a catalogue member', { ...FULL, staff_role: 'catalog', staff_rights: { reads: ['establishment', 'catalog'], writes: ['catalog'] } }, ['establishment', 'catalog'], ['catalog']],
    ['an orders member', { ...FULL, staff_role: 'orders', staff_rights: { reads: ['establishment', 'orders'], writes: ['orders'] } }, ['establishment', 'orders'], ['orders']],
    // A member whose rights cannot be read is offered nothing, never everything.
    ['a member without readable rights', { ...FULL, staff_role: 'orders', staff_rights: { reads: 'all', writes: null } as never }, [], []],
    ['a catalogue member without the right', { ...FULL, can_manage: false, staff_role: 'catalog', staff_rights: { reads: ['catalog'], writes: ['catalog'] } }, ['catalog'], []],
    ['the partner while access is limited', { ...FULL, mode: 'limited' }, AREAS, []],
  ])('%s', (_who, record, reads, writes) => {
    expect(offered(record)).toEqual({ reads, writes });
  });
});
