import './validationSetup';

import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';

import { AuthenticatedPushSetup } from '@/shell/AuthenticatedPushSetup';
import { AuthGate } from '@/shell/AuthGate';
import { createQueryClient } from '@/core/query/queryClient';
import { useClearCacheOnSignOut } from '@/shell/useClearCacheOnSignOut';
import { getScreenTitle } from '@/core/navigation/screenTitles';
import { DialogHost } from '@/platform/dialog';
// From its file, not the barrel: the start-up code holds no other component.
import { NetworkStateBanner } from '@/ui/components/NetworkStateBanner';
import { colors } from '@/ui/theme';

// Browser-test builds only. The variable is read when the bundle is built, so every other build
// leaves the hooks' code out altogether.
const installTestHooks: (client: QueryClient) => void =
  process.env.EXPO_PUBLIC_E2E_HOOKS === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./testHooks').installTestHooks
    : () => undefined;

/** Routes whose screens draw their own header (title and way back): the stack's stays hidden. */
export const HEADERLESS: ReadonlySet<string> = new Set([
  'index',
  '+not-found',
  'auth/login',
  'auth/phone',
  'customer/home',
  'customer/family',
  'customer/tulvo-pass',
  'customer/delivery/new',
  'customer/delivery/receipt',
  'customer/diaspora/beneficiaries/new',
  'customer/diaspora/create',
  'customer/diaspora/history',
  'customer/diaspora/index',
  'customer/diaspora/orders/[id]',
  'customer/disputes',
  'customer/estimate',
  'customer/favorites',
  'customer/food',
  'customer/freight/create',
  'customer/freight/index',
  'customer/freight/requests/[id]',
  'customer/history',
  'customer/market',
  'customer/places',
  'customer/receipt',
  'customer/refunds',
  'customer/schedules',
  'customer/support/new',
  'customer/wallet',
  'settings/notifications',
  'driver/compliance',
  'driver/deliveries',
  'driver/document-renewals',
  'driver/food-orders',
  'driver/maintenance',
  'driver/market-orders',
  'driver/performance',
  'driver/safety',
  'driver/training',
  'driver/training/[lesson]',
  'driver/dashboard',
  'partner/dashboard',
  'partner/profile',
  'partner/availability',
  'partner/restaurant-profile/[id]',
  'partner/market-profile/[id]',
  'partner/food-catalog',
  'partner/food-item/new',
  'partner/food-item/[id]',
  'partner/food-category/new',
  'partner/food-category/[id]',
  'partner/market-catalog',
  'partner/market/products',
  'partner/market/products/new',
  'partner/market/products/[id]',
  'partner/market/products/[id]/edit',
  'partner/restaurant/items',
  'partner/restaurant/items/new',
  'partner/restaurant/items/[id]',
  'partner/restaurant/items/[id]/edit',
  'partner/restaurant/categories',
  'partner/market-product/new',
  'partner/market-product/[id]',
  'partner/market-category/new',
  'partner/market-category/[id]',
  'partner/food-orders',
  'partner/food-order/[orderId]',
  'partner/market-orders',
  'partner/market-order/[orderId]',
  'pro/freight/dashboard',
]);

/** Root providers, the offline banner, the route guard, push set-up and the screen stack. */
export function RootShell() {
  const [queryClient] = useState(createQueryClient);
  // After commit: a render React throws away (a screen still loading) must not
  // hand the browser tests a client nobody uses.
  useEffect(() => installTestHooks(queryClient), [queryClient]);
  useClearCacheOnSignOut(queryClient);

  return (
    <QueryClientProvider client={queryClient}>
      <StatusBar style="dark" />
      <NetworkStateBanner variant="offline" />
      <AuthGate>
        <AuthenticatedPushSetup />
        <Stack
          screenOptions={({ route }) => ({
            headerShown: !HEADERLESS.has(route.name),
            // headerTitle wins over any title a screen sets for itself.
            headerTitle: getScreenTitle(route.name),
            headerStyle: { backgroundColor: colors.background },
            headerTintColor: colors.primary,
            headerTitleStyle: { fontWeight: '700', color: colors.text },
            headerShadowVisible: false,
            contentStyle: { backgroundColor: colors.background },
            animation: 'slide_from_right',
          })}
        />
      </AuthGate>
      <DialogHost />
    </QueryClientProvider>
  );
}
