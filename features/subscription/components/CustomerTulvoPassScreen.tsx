/*
 * Shows the customer's pass: a card to cancel it while the subscription is active, otherwise one
 * card per plan, then a preview of the advantage. `readPass` gathers plans, subscription and
 * preview into one `PassState`, which the screen gets from `useDirectRead` and refreshes with
 * `load`. Subscribing and cancelling both go through `runAction`, which sends the request, reports
 * the outcome in a dialog and reloads after a success, so the cards follow the status the server
 * gives.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { formatCurrency, formatDateShort } from '@/core/format';
import { getApiErrorMessage } from '@/core/http/errors';
import { useDirectRead } from '@/core/query/useDirectRead';
import { goBackOr } from '@/ui/navigation/goBack';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, AppHeader, Screen, SectionTitle } from '@/ui/components';
import { DirectReadPending } from '@/ui/components/DirectReadPending';
import { colors, typography } from '@/ui/theme';

import {
  cancelSubscription,
  getCurrentSubscription,
  getSubscriptionPlans,
  previewSubscriptionBenefit,
  subscribeToPlan,
} from '../api';
import type { SubscriptionPlan } from '../types';

const TITLE = 'TULVO Pass';
const LOAD_FAILED = 'Impossible de charger TULVO Pass.';
// The sample the advantage is previewed on.
const PREVIEW_FEE = 1500;
const PREVIEW_SERVICE = 'delivery';

/**
 * A null `preview` covers both a failed preview and an answer without a message; the screen shows
 * "—" for either.
 */
type PassState = { plans: SubscriptionPlan[]; status: string | null; endsAt: string | null; preview: string | null };

// The plans and the subscription go together; a failed preview leaves them shown, with "—".
async function readPass(): Promise<PassState> {
  try {
    // The two requests run side by side, and if either fails the whole read fails, so plans never
    // appear without a known subscription status.
    const [plans, subscription] = await Promise.all([getSubscriptionPlans(), getCurrentSubscription()]);
    const state = { plans, status: subscription?.status ?? null, endsAt: subscription?.ends_at ?? null, preview: null };
    try {
      // Asked only once the plans and the subscription are there. Its own try keeps a failure here
      // from reaching the outer catch, which would discard them.
      return { ...state, preview: (await previewSubscriptionBenefit(PREVIEW_FEE, PREVIEW_SERVICE)).message };
    } catch {
      showDialog('Erreur', LOAD_FAILED);
      return state;
    }
  } catch (error) {
    showDialog('Erreur', LOAD_FAILED);
    // Thrown again after the dialog so the read counts as failed; returning normally would pass
    // for a loaded pass.
    throw error;
  }
}

export function CustomerTulvoPassScreen() {
  const pass = useDirectRead(readPass);
  const { load } = pass;
  // One flag for the whole screen: while an action runs, every plan's button shows as loading, not
  // just the pressed one.
  const [busy, setBusy] = useState(false);

  // `send` makes the request, `message` is shown on success, and `failure` is the fallback text
  // given to `getApiErrorMessage`.
  const runAction = async (send: () => Promise<unknown>, message: string, failure: string) => {
    setBusy(true);
    try {
      // The inner try covers only the request, so an error from the reload is not reported as a
      // failed subscription or cancellation.
      try {
        await send();
      } catch (error) {
        showDialog('Erreur', getApiErrorMessage(error, failure));
        // Leaves without reloading, but still passes through `finally`, so the buttons become
        // usable again.
        return;
      }
      showDialog(TITLE, message);
      // Awaited, so `busy` is cleared after the reload and not as soon as the request succeeds.
      await load();
    } finally {
      setBusy(false);
    }
  };

  const subscribe = (plan: SubscriptionPlan) =>
    runAction(() => subscribeToPlan(plan.code), 'Votre abonnement est actif.', 'Impossible d’activer l’abonnement.');
  const cancel = () =>
    runAction(() => cancelSubscription(), 'Abonnement annulé.', 'Impossible d’annuler l’abonnement.');

  // Built once because both the pending view and the loaded screen show it.
  const header = (
    <AppHeader
      title={TITLE}
      subtitle="Abonnement client"
      right={
        <AppButton variant="ghost" size="sm" onPress={() => goBackOr('/customer/home')}>
          Retour
        </AppButton>
      }
    />
  );

  // Missing data with no loading in progress is a failed read, which this view shows with a retry.
  // Past this point `pass.data` is known to be defined.
  if (pass.loading || pass.data === undefined) {
    return (
      <DirectReadPending
        header={header}
        loading={pass.loading}
        error={pass.error}
        failedTitle={LOAD_FAILED}
        onRetry={() => void load()}
        testID="pass-loading"
      />
    );
  }

  // Only the exact status 'active' leads to the cancel card; null or another status lists the
  // plans.
  const { plans, status, endsAt, preview } = pass.data;

  return (
    <Screen>
      {header}
      {status === 'active' ? (
        <AppCard testID="pass-active">
          <Text style={styles.cardTitle}>Abonnement actif</Text>
          {endsAt ? <Text style={styles.muted}>{`Valide jusqu’au ${formatDateShort(endsAt)}`}</Text> : null}
          <AppButton variant="secondary" loading={busy} onPress={cancel}>
            Annuler l’abonnement
          </AppButton>
        </AppCard>
      ) : (
        plans.map((plan, index) => (
          <AppCard key={`${String(plan.id)}-${index}`} testID={`pass-plan-${index}`}>
            <Text style={styles.cardTitle}>{plan.name}</Text>
            {plan.description ? <Text style={styles.muted}>{plan.description}</Text> : null}
            <Text style={styles.price}>{`${formatCurrency(plan.price)} / mois`}</Text>
            <AppButton loading={busy} onPress={() => subscribe(plan)}>
              S’abonner
            </AppButton>
          </AppCard>
        ))
      )}
      <SectionTitle title="Aperçu avantage" />
      <Text style={styles.body} testID="pass-preview">
        {preview ? preview : '—'}
      </Text>
      <Text style={styles.note}>
        Les avantages TULVO Pass ne se cumulent pas avec les coupons fidélité : un seul avantage par commande.
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  cardTitle: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  price: { fontSize: typography.size.lg, fontWeight: typography.weight.extrabold, color: colors.primary },
  body: { fontSize: typography.size.base, color: colors.text },
  note: { fontSize: typography.size.sm, color: colors.muted },
});
