// The customer wallet: balance with what is pending, movements, Wave top-ups and
// withdrawal requests. Money moves only when a checkout is paid; a withdrawal is a
// request processed by hand, so its amount stays in the balance but cannot be
// asked for twice.
import { sendJson, sendValidation } from './http';
import type { Route } from './routes';
import { isSenegalMobile, normalizePhone, type Store } from './store';
import { isAvailable, spendable, TOPUP_MAX, TOPUP_MIN, WALLET_UNAVAILABLE, WITHDRAWAL_MIN } from './walletRules';

const AMOUNT_REQUIRED = 'Le champ amount est obligatoire.';
const AMOUNT_INVALID = 'Le montant doit être un nombre entier de XOF supérieur à 0.';
const WAVE_ONLY = 'Seul Wave est accepté pour le moment.';

/** The amount's own error, or null for a whole number of XOF above 0. */
function amountError(amount: unknown): string | null {
  if (amount === undefined || amount === null || amount === '') return AMOUNT_REQUIRED;
  // Text is refused even when it reads as a number: "500" fails, as do 500.5, 0 and -1.
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) return AMOUNT_INVALID;
  return null;
}

/**
 * Shows the balance in full, with a pending withdrawal beside it and not taken off. Only the first
 * pending entry of each kind is reported, or null when there is none.
 */
function walletBody(store: Store, userId: number) {
  const wallet = store.walletOf(userId);
  const topup = store.topupsOf(userId).find((entry) => entry.status === 'pending');
  const withdrawal = store.ledger.withdrawalsOf(userId).find((entry) => entry.status === 'pending');
  return {
    status: wallet.status,
    balance: wallet.balance,
    currency: wallet.currency,
    updated_at: wallet.updated_at,
    pending_topup: topup ? { amount: topup.amount, currency: wallet.currency, checkout_url: topup.checkoutUrl } : null,
    pending_withdrawal: withdrawal
      ? { amount: withdrawal.amount, currency: withdrawal.currency, phone: withdrawal.phone }
      : null,
  };
}

export const walletRoutes: Route[] = [
  {
    method: 'GET',
    path: '/customer/wallet',
    handler({ res, store, user }) {
      sendJson(res, 200, { data: walletBody(store, user.id) });
    },
  },
  {
    method: 'GET',
    path: '/customer/wallet/transactions',
    handler({ res, store, user }) {
      sendJson(res, 200, {
        data: store.walletTransactionsOf(user.id).map(({ userId: _owner, ...entry }) => ({ currency: 'XOF', ...entry })),
      });
    },
  },
  {
    method: 'POST',
    path: '/customer/wallet/topups',
    handler({ origin, res, store, user, json }) {
      const { amount, gateway } = json();
      const error = amountError(amount);
      if (error) return sendValidation(res, { amount: [error] });
      // The type test repeats amountError's so that TypeScript treats amount as a number from here
      // on. Both bounds are allowed: 500 and 200 000 pass, 499 and 200 001 do not.
      if (typeof amount !== 'number' || amount < TOPUP_MIN || amount > TOPUP_MAX) {
        return sendValidation(res, { amount: ['Le montant doit être compris entre 500 et 200 000 XOF.'] });
      }
      // A missing gateway is accepted; only one that is named and is not wave is refused.
      if (gateway !== undefined && gateway !== 'wave') return sendValidation(res, { gateway: [WAVE_ONLY] });
      const wallet = store.walletOf(user.id);
      if (!isAvailable(wallet)) return sendJson(res, 409, WALLET_UNAVAILABLE);

      // A top-up is only a request: the balance moves once the checkout is paid.
      const topup = store.addTopup(user.id, amount);
      // The callback runs with the checkout's outcome and records it on the top-up, whatever it
      // is. Only "paid" adds the amount to the wallet, so this is the one place in these routes
      // where a balance moves.
      const checkout = store.checkouts.open(
        { userId: user.id, amount, currency: wallet.currency, description: 'Recharge du portefeuille TULVO' },
        (outcome) => {
          topup.status = outcome;
          if (outcome === 'paid') {
            store.moveWallet(user.id, amount, { type: 'wave_topup', reference: `WAVE-TOPUP-${topup.id}` });
          }
        },
      );
      // Can only be set now, because the address needs the checkout, which is opened after the
      // top-up exists.
      topup.checkoutUrl = store.checkouts.urlFor(origin, checkout);
      sendJson(res, 201, {
        data: { id: topup.id, amount, currency: wallet.currency, status: topup.status, checkout_url: topup.checkoutUrl },
      });
    },
  },
  {
    method: 'POST',
    path: '/customer/wallet/withdrawals',
    handler({ res, store, user, json }) {
      const { amount, gateway, phone } = json();
      // Errors are gathered so that amount, phone and gateway can be reported together, while a
      // top-up answers with the first one found.
      const errors: Record<string, string[]> = {};
      const wallet = store.walletOf(user.id);
      const error = amountError(amount);
      if (error) errors.amount = [error];
      else if ((amount as number) < WITHDRAWAL_MIN) errors.amount = ['Le montant minimum de retrait est de 500 XOF.'];
      else if ((amount as number) > spendable(store, user.id)) {
        // Compared with the spendable part, not the balance: with 10 000 in the wallet and 6 000
        // already pending, 5 000 is refused while exactly 4 000 passes.
        errors.amount = ['Le montant dépasse le solde disponible du portefeuille.'];
      }
      // Anything but text counts as empty, so a phone sent as a number gets the "obligatoire"
      // message, as does text under 8 characters.
      const typed = typeof phone === 'string' ? phone.trim() : '';
      if (typed.length < 8) errors.phone = ['Le numéro Wave est obligatoire.'];
      else if (!isSenegalMobile(normalizePhone(typed))) errors.phone = ['Indiquez un numéro Wave sénégalais valide.'];
      if (gateway !== undefined && gateway !== 'wave') errors.gateway = [WAVE_ONLY];
      if (Object.keys(errors).length > 0) return sendValidation(res, errors);
      // Checked after validation, so a bad request gets its 422 even when the wallet is
      // unavailable.
      if (!isAvailable(wallet)) return sendJson(res, 409, WALLET_UNAVAILABLE);

      // No wallet movement is made here. The phone is stored in the normalised form that was just
      // checked, not as typed.
      const withdrawal = store.ledger.addWithdrawal({
        userId: user.id,
        amount: amount as number,
        currency: wallet.currency,
        phone: normalizePhone(typed),
      });
      const { userId: _owner, ...body } = withdrawal;
      sendJson(res, 201, { data: body });
    },
  },
];
