/*
 * Lets a driver send an SOS or a typed alert, declare a false alarm and manage emergency contacts.
 * Two independent queries feed the status banner and the contact list, while five mutations carry
 * the writes. The SOS, the false alarm and the removal pass through a confirmation dialog and a
 * lock; quick alerts and contact additions are sent directly. A failed write surfaces in the
 * shared error line, and a failed SOS opens a dialog as well. The optional message and the route's
 * ride id are added to alerts when they hold a value.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { getApiErrorMessage } from '@/core/http/errors';
import { parseId } from '@/core/ids';
import { goBackOr } from '@/ui/navigation/goBack';
import { showDialog } from '@/platform/dialog';
import { openExternalUrl } from '@/platform/links';
import { AppButton, AppCard, AppHeader, AppInput, Screen, SectionTitle } from '@/ui/components';
import { useOnceLock } from '@/ui/components/pressLock';
import { readLoading, QueryFailure, type QueryRead } from '@/ui/components/QueryFailure';
import { colors, spacing, typography } from '@/ui/theme';

import {
  useAddEmergencyContact,
  useDeleteEmergencyContact,
  useDriverSafetyOverview,
  useEmergencyContacts,
  useFalseAlarm,
  useTriggerSafetyAlert,
} from '../hooks';
import { EMERGENCY_NUMBER, MAX_ALERT_MESSAGE, QUICK_ALERT_TYPES, SAFETY_ALERT_LABELS } from '../labels';
import type { DriverSafetyOverview, EmergencyContact, SafetyAlertBody, SafetyAlertType } from '../types';
import { EmergencyContactForm } from './EmergencyContactForm';

const ERROR_FALLBACK = 'Erreur API.';

/** Opens the dialler on the police line, or says how to call it when the phone cannot. */
async function callEmergencyNumber(): Promise<void> {
  // A falsy result means the link could not be opened, so the number is spelled out for manual
  // dialling.
  if (!(await openExternalUrl(`tel:${EMERGENCY_NUMBER}`))) {
    showDialog('Appel impossible', `Composez le ${EMERGENCY_NUMBER} (police) depuis votre téléphone.`);
  }
}

export function DriverSafetyScreen() {
  const params = useLocalSearchParams<{ rideId?: string | string[] }>();
  // A route parameter can arrive repeated as an array; the first value is taken. Text such as
  // "42abc" or "0" parses to null, and the screen then works without a ride.
  const rideId = parseId(Array.isArray(params.rideId) ? params.rideId[0] : params.rideId);
  const overview = useDriverSafetyOverview();
  const contacts = useEmergencyContacts();
  // Two instances of the same mutation keep their pending and error states apart: a quick alert in
  // flight does not put the SOS button into its loading state.
  const sos = useTriggerSafetyAlert();
  const quick = useTriggerSafetyAlert();
  const falseAlarm = useFalseAlarm();
  const addContact = useAddEmergencyContact();
  const removeContact = useDeleteEmergencyContact();
  // Shared by the SOS and the quick alerts. The input handler cuts it to MAX_ALERT_MESSAGE, so
  // 2500 typed characters are stored as 2000.
  const [message, setMessage] = useState('');
  // Writes confirmed in a dialog go out once, however often the dialog is answered; the
  // SOS has its own lock so that nothing else in flight can hold it back.
  const sosLock = useOnceLock();
  // Shared by the false alarm and the contact removal, which both start from a dialog button.
  const confirmed = useOnceLock();

  const alertBody = (alertType: SafetyAlertType): SafetyAlertBody => {
    // Blanks alone count as no message. The spreads leave absent fields out instead of sending
    // null: with no ride and a blank message, a fatigue alert is just { alert_type: 'fatigue' }.
    const text = message.trim();
    return { alert_type: alertType, ...(text ? { message: text } : {}), ...(rideId !== null ? { ride_id: rideId } : {}) };
  };

  // Runs one SOS attempt and reports either outcome in a dialog. The second argument of then
  // handles the failed request, so the promise handed to the lock does not reject for it.
  // "Réessayer" calls this function again with the same body, so text edited after the first
  // attempt is not in the retry.
  const sendSos = (body: SafetyAlertBody): unknown =>
    sosLock.run(() =>
      sos.mutateAsync(body).then(
        () => showDialog('SOS envoyé', 'Une équipe est notifiée. Restez vigilant.'),
        // An SOS that did not leave must never end in silence: try again, or call for help.
        (error: unknown) =>
          showDialog('SOS non envoyé', `${getApiErrorMessage(error, ERROR_FALLBACK)} En danger, appelez le ${EMERGENCY_NUMBER} (police).`, [
            { text: `Appeler le ${EMERGENCY_NUMBER}`, onPress: () => void callEmergencyNumber() },
            { text: 'Réessayer', onPress: () => sendSos(body) },
            { text: 'Fermer', style: 'cancel' },
          ]),
      ),
    );

  // Nothing is posted until "Envoyer" is pressed. The message and ride come from the render that
  // opened the dialog.
  const confirmSos = () =>
    showDialog('Envoyer un SOS ?', 'Déclenche la priorité maximale côté Ops.', [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Envoyer', style: 'destructive', onPress: () => sendSos(alertBody('sos')) },
    ]);

  // A failure shows in the screen's error line.
  const sendQuick = (alertType: SafetyAlertType) =>
    quick.mutateAsync(alertBody(alertType)).then(() => showDialog('Alerte envoyée', 'Une équipe est notifiée.'), () => undefined);

  // The id is read when the button is pressed and kept by the dialog, so a refreshed overview
  // cannot change which alert is being closed. A null or missing id ends here without a dialog.
  const confirmFalseAlarm = () => {
    const alertId = overview.data?.active_alert_id ?? null;
    if (alertId === null) return;
    showDialog('Fausse alerte ?', 'Confirmer que tout va bien.', [
      { text: 'Annuler', style: 'cancel' },
      {
        text: 'Confirmer',
        style: 'destructive',
        // The empty rejection handler keeps a failed request from becoming an unhandled rejection;
        // the mutation's own error state still feeds the error line.
        onPress: () =>
          confirmed.run(() =>
            falseAlarm.mutateAsync(alertId).then(() => showDialog('Fausse alerte', 'Merci pour la précision.'), () => undefined),
          ),
      },
    ]);
  };

  // The contact is captured by the dialog, so the removal targets the row that was pressed.
  const confirmRemove = (contact: EmergencyContact) =>
    showDialog('Supprimer ?', '', [
      { text: 'Non', style: 'cancel' },
      {
        text: 'Supprimer',
        style: 'destructive',
        onPress: () => confirmed.run(() => removeContact.mutateAsync(contact.id).catch(() => undefined)),
      },
    ]);

  // The first failure in this order, until that action runs again.
  const failure = [sos, quick, falseAlarm, addContact, removeContact].find((action) => action.isError)?.error;

  // The SOS button does not depend on either read: while the overview or the contacts load or
  // fail, only StatusBanner and ContactList change what they show.
  return (
    <Screen>
      <AppHeader
        title="Sécurité"
        subtitle={rideId !== null ? `Course active #${rideId}` : 'Alertes SOS, situation, contacts'}
        right={
          <AppButton variant="ghost" size="sm" onPress={() => goBackOr('/driver/dashboard')}>
            Retour
          </AppButton>
        }
      />
      <StatusBanner
        read={overview}
        overview={overview.data}
        falseAlarmPending={falseAlarm.isPending}
        onFalseAlarm={confirmFalseAlarm}
      />

      <AppInput
        label="Message (optionnel)"
        placeholder="Courte précision terrain…"
        multiline
        value={message}
        onChangeText={(text) => setMessage(text.slice(0, MAX_ALERT_MESSAGE))}
      />

      <SectionTitle title="Actions rapides" />
      <AppButton variant="danger" size="lg" loading={sos.isPending} onPress={confirmSos}>
        SOS immédiat
      </AppButton>
      <View style={styles.quick}>
        {QUICK_ALERT_TYPES.map((alertType) => (
          <AppButton key={alertType} variant="secondary" size="sm" loading={quick.isPending} onPress={() => sendQuick(alertType)}>
            {SAFETY_ALERT_LABELS[alertType]}
          </AppButton>
        ))}
      </View>

      <SectionTitle title="Contacts d’urgence" />
      <ContactList
        read={contacts}
        contacts={contacts.data}
        removing={removeContact.isPending}
        onRemove={confirmRemove}
      />
      <EmergencyContactForm loading={addContact.isPending} onSubmit={(body) => addContact.mutateAsync(body)} />

      {failure ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {getApiErrorMessage(failure, ERROR_FALLBACK)}
        </Text>
      ) : null}
    </Screen>
  );
}

type StatusBannerProps = {
  read: QueryRead;
  overview: DriverSafetyOverview | undefined;
  falseAlarmPending: boolean;
  onFalseAlarm: () => void;
};

/**
 * Shows a spinner while loading, the failure alone when there is no data, and otherwise the card.
 * The failure element also sits above the card, so a failed refresh can show its stale message
 * beside the last known state.
 */
function StatusBanner({ read, overview, falseAlarmPending, onFalseAlarm }: StatusBannerProps) {
  if (readLoading(read)) return <ActivityIndicator color={colors.primary} testID="safety-overview-loading" />;
  const failure = <QueryFailure read={read} title="Impossible de charger." staleMessage="Dernier état affiché." />;
  if (overview === undefined) return failure;
  return (
    <>
      {failure}
      <AppCard variant={overview.has_active_alert ? 'outlined' : 'filled'}>
        {overview.has_active_alert ? (
          <View style={styles.banner}>
            <Text style={[styles.bannerTitle, styles.alertTitle]}>Alerte ouverte ou en cours</Text>
            {(overview.active_alert_id ?? null) !== null ? <Text style={styles.line}>ID #{overview.active_alert_id}</Text> : null}
            <AppButton variant="secondary" size="sm" loading={falseAlarmPending} onPress={onFalseAlarm}>
              Déclarer fausse alerte
            </AppButton>
          </View>
        ) : (
          <View style={styles.banner}>
            <Text style={styles.bannerTitle}>Pas d’alerte active</Text>
            <Text style={styles.line}>
              {`Contacts urgences : ${overview.emergency_contact_count}/5 • places restantes : ${overview.emergency_contact_slots_remaining}`}
            </Text>
          </View>
        )}
      </AppCard>
    </>
  );
}

type ContactListProps = {
  read: QueryRead;
  contacts: EmergencyContact[] | undefined;
  removing: boolean;
  onRemove: (contact: EmergencyContact) => void;
};

/**
 * Follows the same three states as StatusBanner. The empty hint needs a list that was really read
 * and has length 0. removing is one flag for the whole list, so each row's button shows loading
 * during a removal.
 */
function ContactList({ read, contacts, removing, onRemove }: ContactListProps) {
  if (readLoading(read)) return <ActivityIndicator color={colors.primary} testID="safety-contacts-loading" />;
  // A failed read is not an empty list: no hint, the error and a way to try again.
  const failure = (
    <QueryFailure read={read} title="Impossible de charger vos contacts d’urgence." staleMessage="Derniers contacts affichés." />
  );
  if (contacts === undefined) return failure;
  return (
    <>
      {failure}
      {contacts.length === 0 ? <Text style={styles.line}>Ajoute jusqu’à 5 numéros d’urgence.</Text> : null}
      {contacts.map((contact) => (
        <View key={contact.id} style={styles.contact} testID={`contact-${contact.id}`}>
          <View style={styles.contactTexts}>
            <Text style={styles.contactName}>{contact.name || 'Sans nom'}</Text>
            <Text style={styles.line}>{contact.phone}</Text>
          </View>
          <AppButton variant="ghost" size="sm" loading={removing} onPress={() => onRemove(contact)}>
            Retir.
          </AppButton>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  banner: { gap: spacing.xs },
  bannerTitle: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  alertTitle: { color: colors.danger },
  line: { fontSize: typography.size.sm, color: colors.muted },
  quick: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderLight,
  },
  contactTexts: { flex: 1, gap: spacing.xxs },
  contactName: { fontSize: typography.size.base, fontWeight: typography.weight.semibold, color: colors.text },
  error: { fontSize: typography.size.sm, color: colors.danger },
});
