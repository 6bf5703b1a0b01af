/*
 * Lets the driver ask for a payout and follow or cancel earlier requests. The typed text passes
 * through payoutSchema, which turns it into the request body; a successful send then clears the
 * form, reloads the payout list and the earnings, and confirms, in that order. A cancellation
 * reloads the same reads from inside its own mutation hook. Server refusals of either action end
 * in a dialog, while a failed list read shows above the list.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatDate } from '@/core/format';
import { getApiErrorMessage } from '@/core/http/errors';
import { parseId } from '@/core/ids';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, AppHeader, AppInput, EmptyState, LoadingState, Screen, StatusBadge } from '@/ui/components';
import { colors, spacing, typography } from '@/ui/theme';

import { useCancelDriverPayoutRequest, useCreateDriverPayoutRequest, useDriverPayoutRequests, useRefreshAfterPayout } from '../hooks';
import { getPayoutStatusTone } from '../labels';
import { EMPTY_PAYOUT, payoutSchema, type PayoutValues } from '../payoutForm';
import type { DriverPayoutRequest, DriverPayoutRequestBody } from '../types';
import { QueryFailure, readLoading } from '@/ui/components/QueryFailure';

export function DriverPayoutsScreen() {
  const payouts = useDriverPayoutRequests();
  const create = useCreateDriverPayoutRequest();
  const cancel = useCancelDriverPayoutRequest();
  // Needed for sending only: the create hook has no success handler, whereas the cancel hook
  // already refreshes the reads itself.
  const refreshAfterPayout = useRefreshAfterPayout();
  // The form holds PayoutValues (text) but hands `send` the schema's output: "5 000" arrives as
  // amount 5000 with payout_method "manual". Text the schema refuses never reaches `send`; its
  // message shows under the field.
  const { control, handleSubmit, reset } = useForm<PayoutValues, unknown, DriverPayoutRequestBody>({
    resolver: zodResolver(payoutSchema),
    defaultValues: EMPTY_PAYOUT,
  });
  // Subscribes the screen to the field so the button follows each keystroke. Only an empty field
  // disables it; "0" can be pressed and is then refused by the schema.
  const amountText = useWatch({ control, name: 'amount' });

  const send = async (body: DriverPayoutRequestBody) => {
    // Covers the request alone, so "Retrait impossible." cannot appear for a payout that was
    // accepted but followed by a failed reload.
    try {
      await create.mutateAsync(body);
    } catch (error) {
      showDialog('Erreur', getApiErrorMessage(error, 'Retrait impossible.'));
      // Leaves before the reset, so the typed amount stays in the field for another try.
      return;
    }
    // Comes before the wait below: the emptied field disables the button while the lists reload,
    // and the same amount is not left ready to be sent twice.
    reset(EMPTY_PAYOUT);
    // By default invalidateQueries does not reject when a refetch fails, so the confirmation still
    // follows.
    await refreshAfterPayout();
    showDialog('Demande envoyée', 'Votre retrait sera traité par l’équipe finance.');
  };

  // Answers the whole send (the refresh included): the button holds until it ends.
  const submit = () => handleSubmit(send)();

  const cancelRequest = (request: DriverPayoutRequest) => {
    const id = parseId(request.id);
    // One cancellation at a time: the mutation tracks a single `variables`, so a second call would
    // move the spinner off the first card. An unreadable id sends nothing.
    if (id === null || cancel.isPending) return;
    // The hook's onSuccess returns the refresh, so the mutation stays pending until the reads have
    // been reloaded.
    return cancel
      .mutateAsync(id)
      .catch((error: unknown) => showDialog('Erreur', getApiErrorMessage(error, 'Annulation impossible.')));
  };
  // `variables` keeps its last value after the mutation settles, hence the isPending test. While 7
  // is being cancelled, card 7 shows the spinner and every card's button is disabled.
  const cancellingId = cancel.isPending ? cancel.variables : null;

  // Undefined until a read succeeds, which keeps "Aucun retrait" for a list that really came back
  // empty.
  const list = payouts.data;

  return (
    <Screen>
      <AppHeader title="Retraits" subtitle="Demandes de paiement chauffeur" />

      <AppCard>
        <View style={styles.form}>
          <Controller
            control={control}
            name="amount"
            render={({ field, fieldState }) => (
              <AppInput
                label="Montant à retirer (XOF)"
                placeholder="Ex: 5000"
                keyboardType="numeric"
                value={field.value}
                onChangeText={field.onChange}
                error={fieldState.error?.message}
                testID="payout-amount"
              />
            )}
          />
          <AppButton disabled={(amountText ?? '') === ''} onPress={submit}>
            Demander un retrait
          </AppButton>
        </View>
      </AppCard>

      {readLoading(payouts) ? <LoadingState compact message="Chargement des retraits…" /> : null}
      <QueryFailure read={payouts} title="Impossible de charger vos retraits." staleMessage="Dernières demandes affichées." />
      {list && list.length === 0 ? (
        <EmptyState title="Aucun retrait" description="Vos demandes de retrait apparaîtront ici." />
      ) : null}
      {(list ?? []).map((request, index) => (
        <PayoutCard
          key={`${request.id}-${index}`}
          request={request}
          cancelling={cancellingId === request.id}
          cancelBlocked={cancel.isPending}
          onCancel={() => cancelRequest(request)}
        />
      ))}
    </Screen>
  );
}

type PayoutCardProps = {
  request: DriverPayoutRequest;
  cancelling: boolean;
  cancelBlocked: boolean;
  onCancel: () => unknown;
};

/**
 * The cancel button depends on `can_cancel` being exactly true, so null or a missing flag hides it
 * whatever the status says. A missing status label leaves the badge without text, but its tone is
 * still chosen from the status.
 */
function PayoutCard({ request, cancelling, cancelBlocked, onCancel }: PayoutCardProps) {
  return (
    <AppCard testID={`payout-${request.id}`}>
      <View style={styles.row}>
        <Text style={styles.title}>{`#${request.id}`}</Text>
        <StatusBadge label={request.status_label ?? ''} tone={getPayoutStatusTone(request.status)} />
      </View>
      <Text style={styles.amount}>{formatCurrency(request.amount, request.currency)}</Text>
      <Text style={styles.muted}>{formatDate(request.requested_at)}</Text>
      {request.rejection_reason ? <Text style={styles.danger}>{request.rejection_reason}</Text> : null}
      {request.can_cancel === true ? (
        <View style={styles.actions}>
          <AppButton
            size="sm"
            variant="secondary"
            loading={cancelling}
            disabled={cancelBlocked}
            onPress={onCancel}
          >
            Annuler
          </AppButton>
        </View>
      ) : null}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  title: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  amount: { fontSize: typography.size.md, fontWeight: typography.weight.extrabold, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  danger: { fontSize: typography.size.sm, color: colors.danger },
  actions: { flexDirection: 'row', marginTop: spacing.xs },
});
