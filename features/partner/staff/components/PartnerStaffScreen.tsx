/*
 * Shows the partner's team, sends invitations and changes or removes members. PartnerStaffScreen
 * settles the role question first and mounts StaffManagement only for a member who may read the
 * staff area, so the list request starts after that check. StaffManagement holds the form state
 * and the loaded list; the cards below it only display and call back. Each write goes to the
 * server first and the list is then read again, so the screen shows what the server holds and not
 * a local guess.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getApiErrorMessage } from '@/core/http/errors';
import { useDirectRead } from '@/core/query/useDirectRead';
import { ID_TEXT, readTypedNumber } from '@/core/typedNumber';
import { LimitedAccessBanner } from '@/features/pro/components/LimitedAccessBanner';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, AppHeader, AppInput, LoadingState, Screen, SectionTitle } from '@/ui/components';
import { goBackOr } from '@/ui/navigation/goBack';
import { colors, spacing, typography } from '@/ui/theme';

import { ReadOnlyBanner, useRequireManage } from '../../access';
import { confirmDestructive } from '../../confirm';
import { invitePartnerStaff, listPartnerStaff, removePartnerStaff, updatePartnerStaffRole } from '../api';
import { PARTNER_STAFF_ROLES, type PartnerStaffInviteBody, type PartnerStaffMember, type PartnerStaffRole } from '../types';

/**
 * Shown as it stands when the list fails to load. The three texts after it are fallbacks handed to
 * getApiErrorMessage together with the error of the failed write.
 */
export const STAFF_LOAD_FAILED = 'Impossible de charger le staff.';
export const INVITE_FAILED = 'Invitation impossible.';
export const ROLE_FAILED = 'Changement de rôle impossible.';
export const REMOVE_FAILED = 'Retrait impossible.';

/**
 * The invitation body: the number trimmed, the restaurant only when one is typed; a
 * restaurant id that reads as no number is refused under its field, nothing sent.
 */
export function staffInviteBodyOf(
  phone: string,
  role: PartnerStaffRole,
  restaurantIdText: string,
): { ok: true; body: PartnerStaffInviteBody } | { ok: false; error: string } {
  // Reading comes first because a refused text already has the shape this function returns on
  // failure, with its error, and can be passed straight on.
  const restaurant = readTypedNumber(restaurantIdText, ID_TEXT);
  if (!restaurant.ok) return restaurant;
  const body = { phone: phone.trim(), role };
  // A null value means no id was typed, and the key is then left out instead of being sent as
  // null. With " 77 ", "orders" and an empty id the body is { phone: "77", role: "orders" }; with
  // the id "12" it also carries restaurant_id 12.
  return { ok: true, body: restaurant.value === null ? body : { ...body, restaurant_id: restaurant.value } };
}

/** Said to a member whose role does not run the team: no list is asked for, no invitation offered. */
export const STAFF_ROLE_NOTICE = 'Votre rôle ne permet pas de gérer l’équipe : seul un manager invite et gère les membres.';

/**
 * Built once outside the components, so the refused view and the full screen share the same way
 * back.
 */
const goBackToDashboard = { label: 'Retour', onPress: () => goBackOr('/partner/dashboard') };

export function PartnerStaffScreen() {
  // The guard is asked for the staff area and serves twice: canRead decides here whether the team
  // is shown at all, and readOnly later disables the controls inside it.
  const guard = useRequireManage('staff');
  // Pending is tested before canRead, so the refusal notice is not shown while the access is still
  // being settled.
  if (guard.pending) return <LoadingState message="" />;
  if (!guard.canRead) {
    return (
      <Screen>
        <AppHeader title="Équipe partenaire" action={goBackToDashboard} />
        <LimitedAccessBanner notice={STAFF_ROLE_NOTICE} showDossierCta={false} />
      </Screen>
    );
  }
  // A component of its own because its hooks, the list read among them, must not run for a refused
  // role, and hooks cannot be called after a conditional return in the same component.
  return <StaffManagement guard={guard} />;
}

function StaffManagement({ guard }: { guard: ReturnType<typeof useRequireManage> }) {
  // This one read feeds both the members and the invitations; calling load on it refreshes the two
  // together.
  const staff = useDirectRead(listPartnerStaff);
  const [phone, setPhone] = useState('');
  // The starting choice. Sending an invitation does not reset it, so the next one begins with the
  // role last picked.
  const [role, setRole] = useState<PartnerStaffRole>('orders');
  const [restaurantId, setRestaurantText] = useState('');
  const [restaurantError, setRestaurantError] = useState<string | undefined>();
  // Typing clears the old refusal at once; the new text is only judged at the next send.
  const setRestaurantId = (text: string) => {
    setRestaurantError(undefined);
    setRestaurantText(text);
  };

  // Each failed load says so once; the last list stays on screen.
  useEffect(() => {
    if (staff.error) showDialog('Erreur', STAFF_LOAD_FAILED);
  }, [staff.error]);

  // The local check runs before any request. A refused id stops here with its message under the
  // field, and the typed phone and role remain.
  const sendInvite = () => {
    const invite = staffInviteBodyOf(phone, role, restaurantId);
    if (!invite.ok) {
      setRestaurantError(invite.error);
      return undefined;
    }
    // Both handlers are given to one then call, so the second hears only a refused invitation. A
    // problem while reloading is not reported as a failed invitation, which could lead the user to
    // send it twice.
    return invitePartnerStaff(invite.body).then(
      async () => {
        // Only the phone is emptied, and only after success; a refused invitation keeps it for
        // another try. The confirmation below waits for the reload to finish.
        setPhone('');
        await staff.load();
        showDialog('Staff', 'Invitation envoyée.');
      },
      (error: unknown) => showDialog('Erreur', getApiErrorMessage(error, INVITE_FAILED)),
    );
  };

  // Reloaded only after a change went through; a refusal is told, the list left as it was.
  const change = (write: () => Promise<unknown>, fallback: string) =>
    write().then(
      () => staff.load(),
      (error: unknown) => showDialog('Erreur', getApiErrorMessage(error, fallback)),
    );

  // Promotion calls change directly, while removal passes through confirmDestructive, which
  // receives the write as a callback. Until a list has arrived, both sections fall back to an
  // empty array.
  return (
    <Screen>
      <AppHeader title="Équipe partenaire" action={goBackToDashboard} />
      <ReadOnlyBanner guard={guard} />
      {/* Only the first load replaces the list: a reload after a change leaves every button in place. */}
      {staff.loading && staff.data === undefined ? (
        <LoadingState message="" />
      ) : (
        <>
          <AppCard testID="staff-invite">
            <Text style={styles.title}>Inviter un membre</Text>
            <AppInput label="Téléphone" value={phone} onChangeText={setPhone} placeholder="Téléphone" keyboardType="phone-pad" editable={!guard.readOnly} />
            <AppInput
              label="ID restaurant (optionnel)"
              value={restaurantId}
              onChangeText={setRestaurantId}
              placeholder="ID restaurant (optionnel)"
              keyboardType="numeric"
              editable={!guard.readOnly}
              error={restaurantError}
            />
            <View style={styles.roles} accessibilityRole="radiogroup">
              {PARTNER_STAFF_ROLES.map((code) => (
                <View key={code} accessibilityState={{ selected: code === role }}>
                  <AppButton size="sm" variant={code === role ? 'primary' : 'secondary'} onPress={() => setRole(code)}>
                    {code}
                  </AppButton>
                </View>
              ))}
            </View>
            <AppButton onPress={sendInvite} disabled={guard.readOnly}>
              Envoyer invitation
            </AppButton>
          </AppCard>

          <SectionTitle title="Membres actifs" />
          {(staff.data?.members ?? []).map((member) => (
            <MemberCard
              key={member.id}
              member={member}
              readOnly={guard.readOnly}
              onPromote={() => change(() => updatePartnerStaffRole(member.id, 'manager'), ROLE_FAILED)}
              onRemove={() =>
                confirmDestructive(`Retirer ${memberName(member)} de l’équipe ?`, 'Retirer', () => change(() => removePartnerStaff(member.id), REMOVE_FAILED))
              }
            />
          ))}

          <SectionTitle title="Invitations en attente" />
          {(staff.data?.invites ?? []).map((invite) => (
            <AppCard key={invite.id} testID={`staff-invite-${invite.id}`}>
              <Text style={styles.name}>{invite.phone}</Text>
              <Text style={styles.muted}>{invite.role}</Text>
            </AppCard>
          ))}
        </>
      )}
    </Screen>
  );
}

/**
 * Uses || and not ??, so an empty name falls back to the phone just as null does.
 */
const memberName = (member: PartnerStaffMember) => member.user_name || member.user_phone;

/**
 * onPromote returns the promise of the write and its reload; onRemove returns nothing, since it
 * only opens the confirmation.
 */
type MemberCardProps = { member: PartnerStaffMember; readOnly: boolean; onPromote: () => Promise<unknown>; onRemove: () => void };

/**
 * Keeps no state: the buttons stay visible in read-only mode but are disabled, and a new role
 * appears once the parent has reloaded the list.
 */
function MemberCard({ member, readOnly, onPromote, onRemove }: MemberCardProps) {
  return (
    <AppCard testID={`staff-member-${member.id}`}>
      <Text style={styles.name}>{memberName(member)}</Text>
      <Text style={styles.muted}>{`Rôle : ${member.role}`}</Text>
      <View style={styles.actions}>
        <AppButton size="sm" variant="secondary" disabled={readOnly} onPress={onPromote}>
          Promouvoir manager
        </AppButton>
        <AppButton size="sm" variant="ghost" disabled={readOnly} onPress={onRemove}>
          Retirer
        </AppButton>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  name: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  roles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  actions: { flexDirection: 'row', gap: spacing.sm },
});
