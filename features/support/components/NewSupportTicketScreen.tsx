/*
 * Shows the form for a new support ticket and sends it. The route parameters fill the form once,
 * then local state holds what the user edits; the same parameters also give the context line and
 * go into the request body. Submitting runs the local check first, then the mutation, and a
 * created ticket replaces this screen. Problems surface in three places: the local one above the
 * button, server field errors beside their inputs, anything else in a dialog.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getApiErrorMessage } from '@/core/http/errors';
import { showDialog } from '@/platform/dialog';
import { AppCard, ChoicePills, InfoCard, PrimaryButton, Screen, ScreenHeader, type ChoiceOption } from '@/ui/components';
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

/**
 * The empty entry becomes a blank line in the joined text, which sets the advice apart from the
 * prompt.
 */
const BODY_PLACEHOLDER = [
  'Veuillez décrire votre problème en détail.',
  "Mentionnez les informations utiles comme la date, l'heure, la référence de commande, etc.",
  '',
  'Décrivez votre problème ici...',
].join('\n');

// Three pills to a row, each with its symbol before its label.
const CATEGORY_ROWS: ChoiceOption<string>[][] = [0, 3].map((start) =>
  FORM_CATEGORIES.slice(start, start + 3).map(({ value, symbol, label }) => ({ value, label: `${symbol} ${label}` })),
);

/**
 * The pills come from two slices of FORM_CATEGORIES, entries 0 to 2 and 3 to 5, so a seventh
 * category would need another start index in CATEGORY_ROWS to be shown.
 */
export function NewSupportTicketScreen() {
  // The cast only informs the compiler; route values are not checked here, so the helpers that
  // receive them have to cope with whatever the URL holds.
  const params = useLocalSearchParams() as TicketRouteParams;
  const insets = useSafeAreaInsets();
  const create = useCreateSupportTicket();
  const server = useServerFieldErrors();
  // Taken once: later changes of the route do not undo what the user typed or chose.
  const [form, setForm] = useState<TicketForm>(() => ticketFormStart(params));
  // Holds only the problem found on the device. Messages from the server live in
  // useServerFieldErrors, so either kind can be reset without touching the other.
  const [formError, setFormError] = useState<string | null>(null);
  // Worked out on each render from the current route, unlike the form, which keeps its starting
  // values.
  const contextLine = ticketContextLine(params);
  // Merges into the latest state rather than the rendered one, so two edits made before a render
  // both survive. Changing the subject leaves category and body as they were.
  const edit = (changes: Partial<TicketForm>) => setForm((current) => ({ ...current, ...changes }));

  // Returns undefined when the local check stops the submit, otherwise a promise that settles
  // after the answer has been handled. A failed request is dealt with in the second callback, so
  // it does not reject towards the button.
  const handleSubmit = () => {
    setFormError(null);
    const problem = ticketFormProblem(form);
    if (problem) {
      setFormError(problem);
      return undefined;
    }
    // Done only once a request is really going out, so messages about the previous attempt do not
    // stand beside the new one.
    server.clear();
    return create.mutateAsync(ticketCreateBody(form, params)).then(
      (ticket) => {
        // Replacing instead of pushing keeps the sent form out of the back history, where it could
        // be submitted again. An answer with id 7 opens /customer/support/7; one without a numeric
        // id leads to the list, since there is no thread to address.
        if (typeof ticket.id === 'number') router.replace(`/customer/support/${ticket.id}` as never);
        else router.replace('/customer/support' as never);
      },
      (error: unknown) => {
        // Field errors go under their inputs, never in an alert.
        if (server.take(error)) return;
        // Reached only when the error was not taken as field errors; the French text is the
        // fallback handed to getApiErrorMessage.
        showDialog('Erreur', getApiErrorMessage(error, 'Impossible de créer le ticket.'));
      },
    );
  };

  // The category error has its own line below the pill rows because one message serves both rows.
  // The last View adds the height of the bottom inset, so the end of the page can scroll clear of
  // the system bar.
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
          <FieldBox
            symbol="✎"
            label="Sujet"
            value={form.subject}
            onChangeText={(subject) => edit({ subject })}
            placeholder="Ex. Support TULVO"
            error={server.errors.subject}
          />
          <Text style={styles.label}>Catégorie</Text>
          {CATEGORY_ROWS.map((row, index) => (
            <ChoicePills
              key={index}
              options={row}
              // A category from the route that no pill offers lights none of them.
              value={row.some((option) => option.value === form.category) ? form.category : null}
              onChange={(category) => edit({ category })}
            />
          ))}
          {server.errors.category ? <Text style={styles.error}>{server.errors.category}</Text> : null}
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

/**
 * In the info row the text takes flex 1, so it wraps beside the symbol instead of running past the
 * card's edge.
 */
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
  error: { fontSize: typography.size.sm, color: colors.danger },
  footer: { fontSize: typography.size.xs, color: colors.muted, textAlign: 'center' },
});
