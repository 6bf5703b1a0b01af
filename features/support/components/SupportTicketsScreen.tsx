/*
 * Lists the customer's support tickets and leads to a ticket, to the form for a new one and to the
 * help centre. One read fetches the whole list, and the chosen filter narrows it on the device, so
 * switching filters sends no request. The narrowed rows are what ListReadState receives and what
 * the cards are drawn from. Labels, badges and unread texts come from the shared helpers, which
 * keeps the cards in step with the detail screen.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/core/format';
import { AppButton, AppCard, AppHeader, Screen, StatusBadge } from '@/ui/components';
import { ListReadState } from '@/ui/components/ListReadState';
import { SupportActions } from '@/ui/support';
import { colors, spacing, typography } from '@/ui/theme';

import { useSupportTickets } from '../hooks';
import { filterSupportTickets, getSupportTicketCategoryLabel, supportTicketBadge, unreadRepliesLabel } from '../labels';
import type { ListedSupportTicket, SupportTicketFilter } from '../types';

/**
 * Each filter carries its own empty text, so an empty "Résolus" does not claim that there are no
 * tickets. The first entry is also the fallback for the chosen filter and should stay the
 * unfiltered one.
 */
const FILTERS: readonly { value: SupportTicketFilter; label: string; empty: string }[] = [
  { value: 'all', label: 'Tous', empty: 'Aucun ticket support pour le moment.' },
  { value: 'open', label: 'Ouverts', empty: 'Aucun ticket ouvert.' },
  { value: 'resolved', label: 'Résolus', empty: 'Aucun ticket résolu.' },
];

const NEW_TICKET = '/customer/support/new';

/**
 * The filter is local state: it starts at "all" each time the screen is mounted and is not kept in
 * the route.
 */
export function SupportTicketsScreen() {
  const list = useSupportTickets();
  const [filter, setFilter] = useState<SupportTicketFilter>('all');
  // Undefined is passed through rather than turned into an empty array: it means that nothing has
  // been read yet, whereas an empty array means that the filter left no ticket.
  const visible = useMemo(() => (list.data === undefined ? undefined : filterSupportTickets(list.data, filter)), [list.data, filter]);
  // The fallback is there because find may return undefined as far as the compiler knows; each
  // filter value has its entry above.
  const chosen = FILTERS.find((entry) => entry.value === filter) ?? FILTERS[0];

  // The read is copied with its data replaced by the filtered rows, so emptiness is judged on what
  // the filter leaves. The rest of the read, such as its error state, passes on unchanged.
  return (
    <Screen>
      <AppHeader title="Support" subtitle="Vos tickets TULVO" action={{ label: 'Nouveau', onPress: () => router.push(NEW_TICKET as never) }} />
      <AppCard onPress={() => router.push('/customer/help' as never)} variant="filled">
        <Text style={styles.helpTitle}>Centre d&apos;aide TULVO</Text>
        <Text style={styles.muted}>Consultez les réponses rapides avant d&apos;ouvrir un ticket.</Text>
      </AppCard>
      <View style={styles.filters}>
        {FILTERS.map((entry) => (
          <View key={entry.value} style={styles.filter}>
            <AppButton size="sm" variant={entry.value === filter ? 'primary' : 'secondary'} onPress={() => setFilter(entry.value)}>
              {entry.label}
            </AppButton>
          </View>
        ))}
      </View>
      <ListReadState
        read={{ ...list, data: visible }}
        loadingMessage="Chargement des tickets..."
        failureTitle="Impossible de charger vos tickets."
        staleMessage="Derniers tickets affichés."
        empty={{ title: chosen.empty, actionLabel: 'Créer un ticket', onAction: () => router.push(NEW_TICKET as never) }}
      >
        {visible?.map((ticket) => <TicketCard key={ticket.id} ticket={ticket} />)}
      </ListReadState>
      <SupportActions compact role="customer" screen="Support tickets" />
    </Screen>
  );
}

/**
 * A card for one ticket; pressing it opens the thread. The numeric id needed for the key and the
 * path is ensured by listSupportTickets, which drops entries without one.
 */
function TicketCard({ ticket }: { ticket: ListedSupportTicket }) {
  const badge = supportTicketBadge(ticket);
  const unread = unreadRepliesLabel(ticket.unread_count);
  // An empty reference counts as missing, so ticket 12 without one shows "#12". Dropping blank
  // parts before the join avoids a dangling separator when there is no context label.
  const meta = [ticket.reference || `#${ticket.id}`, getSupportTicketCategoryLabel(ticket.category), ticket.context_label]
    .filter(Boolean)
    .join(' · ');
  // The date is that of the last message; a ticket without one falls back to its creation date.
  return (
    <AppCard testID={`support-ticket-${ticket.id}`} onPress={() => router.push(`/customer/support/${ticket.id}` as never)}>
      <View style={styles.card}>
        <View style={styles.top}>
          <Text style={styles.subject}>{ticket.subject ?? ''}</Text>
          <StatusBadge label={badge.label} tone={badge.tone} />
        </View>
        <Text style={styles.muted}>{meta}</Text>
        {unread ? <Text style={styles.unread}>{unread}</Text> : null}
        <Text style={styles.muted}>{formatDate(ticket.last_message_at || ticket.created_at)}</Text>
      </View>
    </AppCard>
  );
}

/**
 * With flex 1 the three filter buttons share the row equally, and a long subject wraps beside its
 * badge instead of pushing it out.
 */
const styles = StyleSheet.create({
  helpTitle: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.primaryDark },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  filters: { flexDirection: 'row', gap: spacing.sm },
  filter: { flex: 1 },
  card: { gap: spacing.xs },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  subject: { flex: 1, fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  unread: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.primary },
});
