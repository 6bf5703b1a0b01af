/*
 * Lets the customer top up the wallet through Wave or ask for a withdrawal, each from its own
 * bottom sheet. A form's text goes through the checks in `amounts`; a refusal stays in the sheet,
 * and an accepted value is sent by a mutation. A top-up then opens the checkout link and starts a
 * wait that reads the wallet again until the top-up is no longer pending. A withdrawal has no such
 * wait, as it is handled manually. The cards for pending requests come from the wallet the parent
 * passes in, so they change only when the parent reads it again.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/format';
import { getApiErrorMessage } from '@/core/http/errors';
import { openCheckoutUrl } from '@/features/payments/checkout';
import { WaveWaitStatus } from '@/features/payments/components/WaveWaitStatus';
import { useWalletTopup, useWalletWithdrawal } from '@/features/payments/hooks';
import type { CustomerWallet, WaveCheckout } from '@/features/payments/types';
import { useWaveWait } from '@/features/payments/useWaveWait';
import { checkTopup, checkWithdrawal, TOPUP_SUGGESTIONS, type FormProblem } from '@/features/wallet/amounts';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppInput } from '@/ui/components';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { FormProblemNote, WalletSheet } from './WalletSheet';

/**
 * The parent owns the wallet and its reads; this component asks for fresh data through the
 * callbacks. Without `refetch`, the wait uses `onSuccess` for its reads.
 */
export type WalletWaveActionsProps = {
  wallet?: CustomerWallet | null;
  onSuccess: () => void;
  /** Reads the wallet again while a top-up is being confirmed; `onSuccess` by default. */
  refetch?: () => void;
  /** The wallet is being read again: "Vérifier le paiement" spins. */
  fetching?: boolean;
};

/**
 * The limits are written out as text here and again in the refusal message in `amounts`. A change
 * to `TOPUP_MIN` or `TOPUP_MAX` must be carried into both.
 */
const TOPUP_HINT = 'Montant entre 500 et 200 000 XOF. Solde crédité après confirmation Wave.';
const WITHDRAWAL_HINT = 'Traitement manuel TULVO — délai habituel 24–48 h ouvrées. Ne promet pas un virement instantané.';

/** Wave top-up and withdrawal of the customer wallet, with what the server reports pending. */
export function WalletWaveActions({ wallet, onSuccess, refetch = onSuccess, fetching = false }: WalletWaveActionsProps) {
  // Each mutation has its own pending flag, so sending a top-up does not block the withdrawal
  // form.
  const topup = useWalletTopup();
  const withdrawal = useWalletWithdrawal();
  // Visibility is kept apart from the texts, so closing a sheet and opening it again keeps what
  // was typed.
  const [topupOpen, setTopupOpen] = useState(false);
  const [withdrawalOpen, setWithdrawalOpen] = useState(false);
  // The field starts with an amount that `checkTopup` accepts, also one of the suggestions, so the
  // customer can pay without typing.
  const [topupText, setTopupText] = useState('5000');
  const [withdrawalText, setWithdrawalText] = useState('');
  const [phoneText, setPhoneText] = useState('');
  const [topupProblem, setTopupProblem] = useState<FormProblem | null>(null);
  const [withdrawalProblem, setWithdrawalProblem] = useState<FormProblem | null>(null);

  // A missing or null wallet counts as nothing pending.
  const pendingTopup = wallet?.pending_topup;
  const pendingWithdrawal = wallet?.pending_withdrawal;
  // The same wait as a ride's: the wallet is read until the server no longer reports the
  // top-up pending, so the credited balance shows without a reload.
  const wave = useWaveWait(wallet, !pendingTopup, refetch);

  // Resumes a top-up the server already reports, using its existing link instead of creating a
  // second one. The timed-out state of an earlier wait is cleared first, and a new wait starts
  // only if the link really opened.
  const payPending = async () => {
    const url = pendingTopup?.checkout_url;
    if (!url) return;
    wave.clearTimedOut();
    if (await openCheckoutUrl(url)) wave.start();
  };

  // Clears the refusal of the previous visit, which would otherwise greet the customer before any
  // new attempt. The typed amount stays.
  const openTopup = () => {
    setTopupProblem(null);
    setTopupOpen(true);
  };
  const openWithdrawal = () => {
    setWithdrawalProblem(null);
    setWithdrawalOpen(true);
  };

  // Validates, creates the top-up, then opens Wave. For "200 000" the check yields 200000 and the
  // request goes out; for "200001" the sheet shows the refusal and nothing is sent.
  const handleTopup = () => {
    // A second press while the request is running is ignored, so it does not create another
    // top-up.
    if (topup.isPending) return;
    const checked = checkTopup(topupText);
    if (!checked.ok) return setTopupProblem(checked.problem);
    setTopupProblem(null);
    // Holds the wallet as it stood at the press. By the time the wait starts, `onSuccess` has
    // already asked for a new read, so the wait is given this earlier state explicitly.
    const before = wallet;
    // The error handler is the second argument of `then`, so it covers the request alone and not a
    // failure inside the success steps. After an error the sheet stays open with its amount, ready
    // for another try.
    return topup.mutateAsync({ amount: checked.value, gateway: 'wave' }).then(
      async (answer: WaveCheckout) => {
        setTopupOpen(false);
        onSuccess();
        // A link that cannot open is reported by openCheckoutUrl; the pending card offers it again.
        const opened = answer?.checkout_url ? await openCheckoutUrl(answer.checkout_url) : true;
        // An answer without a link sets `opened` to true: the dialog still appears, but no wait
        // begins because no checkout was opened. A link that fails to open gives neither.
        if (opened && answer?.checkout_url) wave.start(before);
        if (opened) {
          showDialog('Paiement Wave', 'Finalisez le paiement dans Wave. Votre solde sera crédité après confirmation.');
        }
      },
      (error: unknown) => showDialog('Recharge impossible', getApiErrorMessage(error, 'Wave est indisponible pour le moment.')),
    );
  };

  // Both fields are checked together, and the first problem found is the one shown, the amount
  // before the phone.
  const handleWithdraw = () => {
    if (withdrawal.isPending) return;
    const checked = checkWithdrawal(withdrawalText, phoneText);
    if (!checked.ok) return setWithdrawalProblem(checked.problem);
    setWithdrawalProblem(null);
    // Sends the normalised number rather than the typed one: "77 000 00 00" leaves as
    // "+221770000000".
    return withdrawal.mutateAsync({ amount: checked.value.amount, gateway: 'wave', phone: checked.value.phone }).then(
      () => {
        setWithdrawalOpen(false);
        // The amount is emptied so that reopening the sheet does not offer the same request again;
        // the phone is kept for next time.
        setWithdrawalText('');
        onSuccess();
        showDialog(
          'Demande enregistrée',
          'Traitement manuel TULVO — votre retrait sera traité sous 24–48 h ouvrées. Le virement Wave n’est pas instantané.',
        );
      },
      (error: unknown) => showDialog('Retrait impossible', getApiErrorMessage(error, 'Impossible d’enregistrer votre demande.')),
    );
  };

  // The top-up card outlives `pendingTopup` while `wave.confirming` holds: its title and amount
  // disappear, but the wait status remains visible. In the other direction, a pending top-up
  // without a link shows its text alone unless a wait is running. The two main buttons stay
  // available in either case.
  return (
    <View style={styles.block}>
      {pendingTopup || wave.confirming ? (
        <View style={styles.pending} testID="pending-topup">
          {pendingTopup ? (
            <>
              <Text style={styles.pendingTitle}>Recharge en attente</Text>
              <Text style={styles.pendingText}>
                {`${formatCurrency(pendingTopup.amount, pendingTopup.currency)} — finalisez le paiement Wave pour créditer votre solde.`}
              </Text>
            </>
          ) : null}
          {pendingTopup?.checkout_url || wave.confirming ? (
            <WaveWaitStatus
              wave={wave}
              fetching={fetching}
              paying={false}
              error={null}
              pendingFound={Boolean(pendingTopup)}
              onPay={payPending}
              refetch={refetch}
            />
          ) : null}
        </View>
      ) : null}
      {pendingWithdrawal ? (
        <View style={styles.pending} testID="pending-withdrawal">
          <Text style={styles.pendingTitle}>Retrait en cours</Text>
          <Text style={styles.pendingText}>
            {`${formatCurrency(pendingWithdrawal.amount, pendingWithdrawal.currency)} vers ${pendingWithdrawal.phone ?? ''} — traitement manuel TULVO.`}
          </Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.button}>
          <AppButton fullWidth onPress={openTopup}>
            Recharger
          </AppButton>
        </View>
        <View style={styles.button}>
          <AppButton fullWidth variant="secondary" onPress={openWithdrawal}>
            Retirer
          </AppButton>
        </View>
      </View>

      <WalletSheet visible={topupOpen} title="Recharger avec Wave" hint={TOPUP_HINT} onClose={() => setTopupOpen(false)}>
        <View style={styles.chips}>
          {TOPUP_SUGGESTIONS.map((amount) => (
            <AppButton key={amount} size="sm" variant="secondary" onPress={() => setTopupText(String(amount))}>
              {formatCurrency(amount, 'XOF')}
            </AppButton>
          ))}
        </View>
        <AppInput
          label="Montant"
          value={topupText}
          onChangeText={setTopupText}
          placeholder="Montant en XOF"
          keyboardType="number-pad"
          testID="topup-amount"
        />
        <FormProblemNote problem={topupProblem} />
        <AppButton fullWidth loading={topup.isPending} onPress={handleTopup}>
          Payer avec Wave
        </AppButton>
        <AppButton fullWidth variant="ghost" onPress={() => setTopupOpen(false)}>
          Fermer
        </AppButton>
      </WalletSheet>

      <WalletSheet
        visible={withdrawalOpen}
        title="Retirer vers Wave"
        hint={WITHDRAWAL_HINT}
        onClose={() => setWithdrawalOpen(false)}
      >
        <AppInput
          label="Montant"
          value={withdrawalText}
          onChangeText={setWithdrawalText}
          placeholder="Montant en XOF"
          keyboardType="number-pad"
          testID="withdrawal-amount"
        />
        <AppInput
          label="Numéro Wave"
          value={phoneText}
          onChangeText={setPhoneText}
          placeholder="Numéro Wave (+221...)"
          keyboardType="phone-pad"
          testID="withdrawal-phone"
        />
        <FormProblemNote problem={withdrawalProblem} />
        <AppButton fullWidth loading={withdrawal.isPending} onPress={handleWithdraw}>
          Demander le retrait
        </AppButton>
        <AppButton fullWidth variant="ghost" onPress={() => setWithdrawalOpen(false)}>
          Fermer
        </AppButton>
      </WalletSheet>
    </View>
  );
}

/**
 * `flex: 1` on both button wrappers splits the row equally, whatever the length of the labels.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  pending: {
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.xs,
    backgroundColor: colors.warningLight,
    borderWidth: 1,
    borderColor: colors.warning,
  },
  pendingTitle: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  pendingText: { fontSize: typography.size.sm, color: colors.textSecondary },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  button: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
});
