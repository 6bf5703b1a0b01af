import { useState } from 'react';

import { getApiErrorMessage } from '@/core/http/errors';
import { showDialog } from '@/platform/dialog';

import { useCustomerWallet, useStartPayment } from './hooks';
import { getPaymentNextActionLabel } from './nextAction';
import type { PayableType, PaymentStartRequest } from './types';
import { getWalletInsufficientMessage, isWalletPaymentAvailable } from './walletRule';

export type PayMethod = PaymentStartRequest['method'];

export type PayablePaymentOptions = {
  type: PayableType;
  id: number;
  /** The amount to pay, as the record gives it (a number or decimal text). */
  amount: number | string;
  currency: string | null;
  /** After a started payment: the screen reads its record again. */
  onStarted: () => void;
};

export type PayablePayment = {
  amount: number | string;
  currency: string | null;
  method: PayMethod;
  setMethod: (method: PayMethod) => void;
  walletCanPay: boolean;
  walletWarning: string | null;
  /** The next step of the last started payment; kept until cleared or the screen closes. */
  message: string | null;
  clearMessage: () => void;
  pending: boolean;
  /** Settles once the start has been answered, so "Payer" takes no second press meanwhile. */
  start: () => Promise<void>;
};

/** The shared payment start of one diaspora order or freight request: cash, wallet or Wave. */
export function usePayablePayment({ type, id, amount, currency, onStarted }: PayablePaymentOptions): PayablePayment {
  const startPayment = useStartPayment();
  const wallet = useCustomerWallet();
  const [method, setMethod] = useState<PayMethod>('cash');
  const [message, setMessage] = useState<string | null>(null);

  // A wallet that cannot be read cannot pay, and gets no warning.
  const readableWallet = wallet.isError ? undefined : wallet.data;

  const start = () =>
    startPayment.mutateAsync({ payable_type: type, payable_id: id, method }).then(
      (started) => {
        setMessage(getPaymentNextActionLabel(started.next_action));
        // No link is opened here, whatever the answer: the next-action text tells what follows.
        onStarted();
      },
      (error: unknown) => showDialog('Erreur', getApiErrorMessage(error, 'Impossible de démarrer le paiement.')),
    );

  return {
    amount,
    currency,
    method,
    setMethod,
    walletCanPay: isWalletPaymentAvailable(readableWallet, amount),
    walletWarning: getWalletInsufficientMessage(readableWallet, amount, currency),
    message,
    clearMessage: () => setMessage(null),
    pending: startPayment.isPending,
    start,
  };
}
