// The driver's own account: profile, wallet and wallet movements.
import { sendJson } from './http';
import { DRIVER_NOT_FOUND } from './missions';
import type { Route } from './routes';

export const driverRoutes: Route[] = [
  {
    method: 'GET',
    path: '/driver/me',
    handler({ res, store, user }) {
      const profile = store.driverProfileOfUser(user.id);
      if (!profile) return sendJson(res, 404, DRIVER_NOT_FOUND);
      sendJson(res, 200, {
        data: {
          id: profile.id,
          user_id: profile.userId,
          status: profile.status,
          is_online: profile.is_online,
          total_rides: profile.total_rides,
          rating: profile.rating,
          driver_location: profile.driver_location ? { ...profile.driver_location } : null,
        },
      });
    },
  },
  {
    method: 'GET',
    path: '/driver/wallet',
    handler({ res, store, user }) {
      if (!store.driverProfileOfUser(user.id)) return sendJson(res, 404, DRIVER_NOT_FOUND);
      const wallet = store.walletOf(user.id);
      sendJson(res, 200, { data: { balance: wallet.balance, currency: wallet.currency, status: wallet.status } });
    },
  },
  {
    method: 'GET',
    path: '/driver/wallet/transactions',
    handler({ res, store, user }) {
      if (!store.driverProfileOfUser(user.id)) return sendJson(res, 404, DRIVER_NOT_FOUND);
      sendJson(res, 200, {
        data: store.walletTransactionsOf(user.id).map(({ userId: _owner, ...entry }) => entry),
      });
    },
  },
];
