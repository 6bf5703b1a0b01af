import { sendJson, sendValidation } from './http';
import type { Route } from './routes';

export const walletRoutes: Route[] = [
  {
    method: 'GET',
    path: '/customer/wallet',
    handler({ res, store, user }) {
      const wallet = store.walletOf(user.id);
      sendJson(res, 200, { data: { balance: wallet.balance, currency: wallet.currency, status: wallet.status } });
    },
  },
  {
    method: 'POST',
    path: '/customer/wallet/topups',
    async handler({ res, store, user, json }) {
      const { amount } = await json();
      if (amount === undefined || amount === null || amount === '') {
        return sendValidation(res, { amount: ['Le champ amount est obligatoire.'] });
      }
      if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
        return sendValidation(res, { amount: ['Le montant doit être un nombre entier de XOF supérieur à 0.'] });
      }
      // A top-up is only a request: the balance moves once the payment is confirmed.
      const topup = store.addTopup(user.id, amount);
      sendJson(res, 201, { data: { id: topup.id, amount: topup.amount } });
    },
  },
];
