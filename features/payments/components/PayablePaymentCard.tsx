import { StyleSheet, Text } from 'react-native';

import { formatCurrency } from '@/core/format';
import { AppButton, AppCard, SectionTitle } from '@/ui/components';
import { colors, typography } from '@/ui/theme';

import type { PayablePayment } from '../usePayablePayment';
import { PayablePaymentMethodSelector } from './PaymentMethodSelector';

export type PayablePaymentCardProps = {
  payment: PayablePayment;
  /** Shown instead of the methods and "Payer" while there is no amount above 0. */
  noAmountText?: string;
};

/** Section "Paiement": the methods, "Payer" with the amount, the wallet warning, the next step. */
export function PayablePaymentCard({ payment, noAmountText }: PayablePaymentCardProps) {
  const { method, walletCanPay } = payment;
  return (
    <AppCard>
      <SectionTitle title="Paiement" />
      {noAmountText !== undefined && !(Number(payment.amount) > 0) ? (
        <Text style={styles.muted}>{noAmountText}</Text>
      ) : (
        <>
          <PayablePaymentMethodSelector
            selected={method}
            walletAvailable={walletCanPay}
            onSelect={(choice) => {
              if (choice === 'cash' || choice === 'wallet' || choice === 'wave') payment.setMethod(choice);
            }}
          />
          <AppButton
            loading={payment.pending}
            disabled={payment.pending || (method === 'wallet' && !walletCanPay)}
            onPress={payment.start}
          >
            {`Payer ${formatCurrency(payment.amount, payment.currency)}`}
          </AppButton>
          {payment.walletWarning ? <Text style={styles.warning}>{payment.walletWarning}</Text> : null}
        </>
      )}
      {payment.message ? <PaymentMessage text={payment.message} /> : null}
    </AppCard>
  );
}

/** The next step of a started payment, also shown once the payment section is gone. */
export function PaymentMessage({ text }: { text: string }) {
  return <Text style={styles.message}>{text}</Text>;
}

const styles = StyleSheet.create({
  muted: { fontSize: typography.size.sm, color: colors.muted },
  warning: { fontSize: typography.size.xs, color: colors.warning },
  message: { fontSize: typography.size.sm, color: colors.primary },
});
