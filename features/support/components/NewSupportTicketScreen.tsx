import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getApiErrorMessage } from '@/core/http/errors';
import { showDialog } from '@/platform/dialog';
import { AppCard, InfoCard, PrimaryButton, Screen, ScreenHeader } from '@/ui/components';
import { useServerFieldErrors } from '@/ui/forms/useServerFieldErrors';
import { goBackOr } from '@/ui/navigation/goBack';
import { SupportActions } from '@/ui/support';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { useCreateSupportTicket } from '../hooks';
import { getSupportTicketCategoryLabel } from '../labels';
import {
  FORM_CATEGORIES,
  ticketContextLine,
  ticketCreateBody,
  ticketFormProblem,
  ticketFormStart,
  type TicketForm,
  type TicketRouteParams,
} from '../newTicket';
import { FieldBox } from './FieldBox';

const BODY_PLACEHOLDER = [
  'Veuillez décrire votre problème en détail.',
  "Mentionnez les informations utiles comme la date, l'heure, la référence de commande, etc.",
  '',
  'Décrivez votre problème ici...',
].join('\n');

export function NewSupportTicketScreen() {
  const params = useLocalSearchParams() as TicketRouteParams;
  const insets = useSafeAreaInsets();
  const create = useCreateSupportTicket();
  const server = useServerFieldErrors();
  // Taken once: later changes of the route do not undo what the user typed or chose.
  const [form, setForm] = useState<TicketForm>(() => ticketFormStart(params));
  const [formError, setFormError] = useState<string | null>(null);
  const contextLine = ticketContextLine(params);
  const edit = (changes: Partial<TicketForm>) => setForm((current) => ({ ...current, ...changes }));

  const handleSubmit = () => {
    setFormError(null);
    const problem = ticketFormProblem(form);
    if (problem) {
      setFormError(problem);
      return undefined;
    }
    server.clear();
    return create.mutateAsync(ticketCreateBody(form, params)).then(
      (ticket) => {
        if (typeof ticket.id === 'number') router.replace(`/customer/support/${ticket.id}` as never);
        else router.replace('/customer/support' as never);
      },
      (error: unknown) => {
        // Field errors go under their inputs, never in an alert.
        if (server.take(error)) return;
        showDialog('Erreur', getApiErrorMessage(error, 'Impossible de créer le ticket.'));
      },
    );
  };

  return (
    <Screen>
      <ScreenHeader
        title="Nouveau ticket"
        subtitle="Décrivez votre problème"
        onBack={() => goBackOr('/customer/support')}
        rightLabel="Retour"
        onRightPress={() => goBackOr('/customer/support')}
      />
      <InfoCard compact>
        <View style={styles.info}>
          <Text style={styles.infoSymbol}>☏</Text>
          <Text style={styles.infoText}>
            Notre équipe vous répondra dans l’application. Pour une réponse rapide, utilisez WhatsApp ou le téléphone ci-dessous.
          </Text>
        </View>
      </InfoCard>
      <AppCard>
        <View style={styles.form}>
          {contextLine ? (
            <View style={styles.context} testID="support-ticket-context">
              <Text style={styles.contextTitle}>Contexte lié</Text>
              <Text style={styles.text}>{contextLine}</Text>
              <Text style={styles.muted}>{`Catégorie : ${getSupportTicketCategoryLabel(form.category)}`}</Text>
            </View>
          ) : null}
          <Text style={styles.label}>Sujet</Text>
          <FieldBox
            symbol="✎"
            label="Sujet"
            value={form.subject}
            onChangeText={(subject) => edit({ subject })}
            placeholder="Ex. Support TULVO"
            error={server.errors.subject}
          />
          <Text style={styles.label}>Catégorie</Text>
          <View style={styles.grid} accessibilityRole="radiogroup">
            {FORM_CATEGORIES.map((option) => {
              const chosen = option.value === form.category;
              return (
                <Pressable
                  key={option.value}
                  accessibilityRole="radio"
                  accessibilityLabel={option.label}
                  aria-checked={chosen}
                  onPress={() => edit({ category: option.value })}
                  style={[styles.pill, chosen ? styles.pillChosen : null]}
                >
                  <Text style={[styles.pillText, chosen ? styles.pillTextChosen : null]}>{`${option.symbol} ${option.label}`}</Text>
                </Pressable>
              );
            })}
          </View>
          {server.errors.category ? <Text style={styles.error}>{server.errors.category}</Text> : null}
          <Text style={styles.label}>Description</Text>
          <FieldBox
            symbol="▧"
            label="Description"
            value={form.body}
            onChangeText={(body) => edit({ body })}
            placeholder={BODY_PLACEHOLDER}
            multiline
            error={server.errors.body}
          />
          {formError ? <Text style={styles.error}>{formError}</Text> : null}
          <PrimaryButton icon="✈" onPress={handleSubmit} loading={create.isPending}>
            Envoyer le ticket
          </PrimaryButton>
          <Text style={styles.footer}>✓ Vos informations sont sécurisées et confidentielles</Text>
        </View>
      </AppCard>
      <SupportActions compact role="customer" screen="Nouveau ticket support" />
      <View style={{ height: insets.bottom }} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  info: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  infoSymbol: { fontSize: typography.size.lg, color: colors.primary },
  infoText: { flex: 1, fontSize: typography.size.sm, color: colors.textSecondary },
  form: { gap: spacing.sm },
  context: { gap: spacing.xxs, padding: spacing.sm, borderRadius: radius.md, backgroundColor: colors.primaryGlow },
  contextTitle: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.primaryDark },
  label: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.text },
  text: { fontSize: typography.size.base, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pill: {
    flexBasis: '30%',
    flexGrow: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.lg,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  pillChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  pillText: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.text },
  pillTextChosen: { color: colors.white },
  error: { fontSize: typography.size.sm, color: colors.danger },
  footer: { fontSize: typography.size.xs, color: colors.muted, textAlign: 'center' },
});
