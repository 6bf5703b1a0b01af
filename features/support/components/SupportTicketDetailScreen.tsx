/*
 * Shows one support ticket with its timeline and messages, and lets the customer reply to it or
 * close it. The outer screen turns the route's id into a number, reads the ticket and leaves
 * loading, failure and missing tickets to DetailReadState. Once there is a ticket, TicketThread
 * draws it and owns the reply text and both writes. Fresh data arrives through the ticket prop, so
 * a reread changes the thread without touching a half-written reply.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/core/format';
import { getApiErrorMessage } from '@/core/http/errors';
import { parseId } from '@/core/ids';
import { isAppRoutePath } from '@/core/navigation/routeTable';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, AppHeader, AppInput, Screen, SectionTitle, StatusBadge } from '@/ui/components';
import { DetailReadState } from '@/ui/components/DetailReadState';
import { goBackOr } from '@/ui/navigation/goBack';
import { SupportActions } from '@/ui/support';
import { colors, radius, spacing, typography } from '@/ui/theme';
import { buildSupportTicketTimeline, TulvoTimeline } from '@/ui/timeline';

import { paramText } from '../newTicket';
import { useCloseSupportTicket, useSendSupportTicketMessage, useSupportTicket } from '../hooks';
import { getSupportTicketCategoryLabel, isSupportTicketOpen, supportTicketBadge } from '../labels';
import type { SupportTicket, SupportTicketMessage } from '../types';

/**
 * Serves both as the fallback when there is no screen to go back to and as the target of the
 * buttons that lead to the list.
 */
const LIST = '/customer/support';

/**
 * Reads the ticket and hands it to the thread. The hook runs even when the id is unusable, as
 * hooks must run on every render; it then stays idle and DetailReadState receives the same id to
 * decide what to show.
 */
export function SupportTicketDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter can be a string or an array of strings, so it is reduced to one text before
  // being parsed as an id.
  const id = parseId(paramText(params.id));
  const read = useSupportTicket(id);

  return (
    <DetailReadState
      id={id}
      read={read}
      title="Ticket support"
      loadingLabel="Chargement du ticket"
      failedText="Impossible de charger ce ticket."
      notFoundText="Ticket introuvable."
      onBack={() => router.replace(LIST as never)}
    >
      {(ticket, ticketId) => <TicketThread ticket={ticket} ticketId={ticketId} refetch={read.refetch} />}
    </DetailReadState>
  );
}

/**
 * The ticketId comes from DetailReadState rather than from ticket.id, so the writes and the title
 * do not depend on the id in the answer.
 */
type ThreadProps = { ticket: SupportTicket; ticketId: number; refetch: () => Promise<unknown> };

/**
 * Draws a ticket that has been read. The status decides between the reply field and the closed
 * notice, so a reread that finds the ticket closed swaps them without any action by the user.
 */
function TicketThread({ ticket, ticketId, refetch }: ThreadProps) {
  const send = useSendSupportTicketMessage();
  const close = useCloseSupportTicket();
  const [reply, setReply] = useState('');
  const open = isSupportTicketOpen(ticket.status);
  const badge = supportTicketBadge(ticket);
  // The server's list is used only when it really is an array; a missing or null value becomes an
  // empty list and shows the "no message" card instead of breaking the map below.
  const messages: SupportTicketMessage[] = Array.isArray(ticket.messages) ? ticket.messages : [];
  // An array from the server wins even when it is empty. The timeline is built from the ticket's
  // own fields only when the server sent no array.
  const timeline = Array.isArray(ticket.timeline) ? ticket.timeline : buildSupportTicketTimeline(ticket);
  // A route chosen by the server is followed only when it is one of the app's own screens.
  const contextRoute = isAppRoutePath(ticket.context_route) ? ticket.context_route : null;

  // Sends the reply without its outer blanks and returns the promise, or undefined when there is
  // nothing to send. On failure the field is left alone, so the user can try again without
  // retyping.
  const handleSend = () => {
    const text = reply.trim();
    // The button is already disabled for blank text; this check keeps the rule in the handler
    // itself, so that " " never becomes an empty message.
    if (text === '') return undefined;
    // With " Merci " in the field, "Merci" is sent. If the field still trims to "Merci" when the
    // answer arrives, it is emptied; if it has become "Merci beaucoup", it is kept whole.
    return send.mutateAsync({ ticketId, payload: { body: text } }).then(
      // What was typed while the reply went out stays in the field.
      () => setReply((current) => (current.trim() === text ? '' : current)),
      (error: unknown) => showDialog('Erreur', getApiErrorMessage(error, "Impossible d'envoyer le message.")),
    );
  };

  // Closes the ticket, then asks for a reread so that the status and the closed notice follow. The
  // reread is not awaited. A failed close ends in a dialog and the promise still resolves, so
  // handleClose can release its button in both cases.
  const closeTicket = () =>
    close.mutateAsync({ ticketId }).then(
      () => void refetch(),
      (error: unknown) => showDialog('Erreur', getApiErrorMessage(error, 'Impossible de fermer le ticket.')),
    );

  // Through the app's dialog layer: the phone's alert does nothing in a browser. The button
  // stays held until the dialog is answered and the close is through, so one press asks once.
  const handleClose = () =>
    new Promise<void>((done) =>
      showDialog('Fermer le ticket', 'Confirmez-vous la fermeture de ce ticket ?', [
        { text: 'Annuler', style: 'cancel', onPress: done },
        // The dialog stays open until the close is through.
        { text: 'Fermer', style: 'destructive', onPress: () => closeTicket().finally(done) },
      ]),
    );

  // The close button disappears only when can_close is exactly false; a ticket without that field
  // can be closed while it is open. A message without an id takes its position as key, which holds
  // as long as messages are added at the end.
  return (
    <Screen>
      <AppHeader
        title={`Ticket #${ticketId}`}
        subtitle={ticket.subject ?? undefined}
        right={
          <AppButton variant="ghost" size="sm" onPress={() => goBackOr(LIST)}>
            Retour
          </AppButton>
        }
      />
      <AppCard>
        <View style={styles.summary}>
          <View style={styles.row}>
            <StatusBadge label={badge.label} tone={badge.tone} />
            <Text style={styles.muted}>{getSupportTicketCategoryLabel(ticket.category)}</Text>
          </View>
          {ticket.description ? <Text style={styles.text}>{ticket.description}</Text> : null}
          {ticket.context_label ? (
            <View style={styles.context}>
              <Text style={styles.contextTitle}>Contexte</Text>
              <Text style={styles.text}>{ticket.context_label}</Text>
              {contextRoute ? (
                <AppButton variant="ghost" size="sm" onPress={() => router.push(contextRoute as never)}>
                  Voir le contexte
                </AppButton>
              ) : null}
            </View>
          ) : null}
          {ticket.awaiting_staff_message ? <Text style={styles.awaiting}>{ticket.awaiting_staff_message}</Text> : null}
        </View>
      </AppCard>
      <TulvoTimeline items={timeline} />
      <SectionTitle title="Messages" />
      {messages.length === 0 ? (
        <AppCard>
          <Text style={styles.muted}>Aucun message pour le moment.</Text>
        </AppCard>
      ) : (
        messages.map((message, index) => <MessageCard key={message.id ?? index} message={message} />)
      )}
      {open ? (
        <AppCard>
          <View style={styles.summary}>
            <AppInput
              label="Votre message"
              value={reply}
              onChangeText={setReply}
              placeholder="Écrivez votre message..."
              multiline
              numberOfLines={4}
            />
            <AppButton onPress={handleSend} disabled={reply.trim() === ''} loading={send.isPending}>
              Envoyer
            </AppButton>
          </View>
        </AppCard>
      ) : (
        <AppCard>
          <Text style={styles.text}>
            Ce ticket est fermé. Créez un nouveau ticket ou contactez le support par WhatsApp ou téléphone si vous avez encore besoin
            d’aide.
          </Text>
        </AppCard>
      )}
      <View style={styles.summary}>
        {open && ticket.can_close !== false ? (
          <AppButton variant="secondary" onPress={handleClose} disabled={close.isPending} loading={close.isPending}>
            Fermer le ticket
          </AppButton>
        ) : null}
        <AppButton variant="ghost" onPress={() => router.push(LIST as never)}>
          Retour aux tickets
        </AppButton>
      </View>
      <SupportActions compact role="customer" screen="Ticket support" />
    </Screen>
  );
}

/**
 * One message of the thread. The side it came from sets the border, the background, the author
 * line and the testID together, so one flag decides them all.
 */
function MessageCard({ message }: { message: SupportTicketMessage }) {
  // Only an exact true counts as staff; a missing or null flag shows the message as the customer's
  // own.
  const staff = message.is_from_staff === true;
  return (
    <View style={[styles.message, staff ? styles.staff : styles.mine]} testID={staff ? 'support-message-staff' : 'support-message-mine'}>
      <Text style={styles.author}>{staff ? 'Support TULVO' : 'Vous'}</Text>
      <Text style={styles.text}>{message.body}</Text>
      <Text style={styles.muted}>{formatDate(message.created_at)}</Text>
    </View>
  );
}

/**
 * The staff and mine styles add only colours to message, which carries the spacing and the border
 * width, so both kinds of card keep the same shape.
 */
const styles = StyleSheet.create({
  summary: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  text: { fontSize: typography.size.base, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  context: { gap: spacing.xs, padding: spacing.sm, borderRadius: radius.md, backgroundColor: colors.surfaceAlt },
  contextTitle: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text },
  awaiting: { fontSize: typography.size.sm, fontStyle: 'italic', color: colors.textSecondary },
  message: { gap: spacing.xs, padding: spacing.md, borderRadius: radius.lg, borderWidth: 1.5 },
  staff: { borderColor: colors.primary, backgroundColor: colors.primaryGlow },
  mine: { borderColor: colors.borderLight, backgroundColor: colors.surface },
  author: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text },
});
