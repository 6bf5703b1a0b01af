/*
 * Draws the freight company's home: a greeting with sign-out, a status card with request, money
 * and statement figures, the action tiles and the support entry. Four reads (access, profile,
 * earnings summary, statements) are awaited together, and a spinner holds the screen while one is
 * on its first load. Then a company with neither dashboard nor limited access gets a closed card,
 * or a retry when the access check itself failed. Past that gate the reads stand apart: what
 * arrived is drawn, and failures other than a 403 are merged into one retry. The tiles open or
 * stay inert by the same access values, through `isTileOpen`.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { ApiRequestError } from '@/core/http/errors';
import { useAuthStore } from '@/core/session/authStore';
import { useSignOut } from '@/features/auth/signOut';
import { LimitedAccessBanner } from '@/features/pro/components/LimitedAccessBanner';
import { onboardingStatusLabel } from '@/features/pro/onboardingStatus';
import { useProAccess, useProAccessRefresh, useSyncProAccessOnMount } from '@/features/pro/hooks';
import type { FreightProEarningsSummary, FreightProProfile, FreightProStatement } from '@/features/pro/types';
import { AppButton, AppCard, AppHeader, LoadingState, Screen, SectionTitle, StatusBadge, toneFromStatus } from '@/ui/components';
import { QueryFailure, readFailed, readLoading, type QueryRead } from '@/ui/components/QueryFailure';
import { SupportActions } from '@/ui/support';
import { colors, spacing, typography } from '@/ui/theme';

import { formatAmount } from '../format';
import { useFreightProEarningsSummary, useFreightProEntry, useFreightProProfile, useFreightProStatements } from '../hooks';
import { FREIGHT_PRO_ACCESS_CHECK_FAILED } from './FreightProAccessRefused';
import { FigureTile, LabelRow } from './FreightProMoneyParts';

export const FREIGHT_PRO_CLOSED_TEXT = 'Votre espace Freight Pro sera disponible après soumission de votre dossier.';

/** A dossier still under review is refused the money figures: that is an answer, not a failure. */
function isRefused(read: QueryRead): boolean {
  // The class is tested first because `error` can be another kind of value, without a `status`. A
  // 500 is not a refusal, so it stays a failure and reaches the retry.
  return read.error instanceof ApiRequestError && read.error.status === 403;
}

/** Several failed reads behind one "Réessayer": it tries each of them again. */
function failedReadsOf(reads: readonly QueryRead[]): QueryRead | null {
  // With `statements` at 403 and `summary` at 500, only `summary` is kept: the retry does not ask
  // again for what the server has refused.
  const failed = reads.filter((read) => readFailed(read) && !isRefused(read));
  if (failed.length === 0) return null;
  // Shaped as a single `QueryRead` so that `QueryFailure` can draw several failures as one. The
  // error and the fetch status come from the first failed read in the caller's order, while
  // `isFetching` holds as long as one of the failed reads is being fetched.
  return {
    data: undefined,
    error: failed[0].error,
    isError: true,
    isFetching: failed.some((read) => read.isFetching),
    fetchStatus: failed[0].fetchStatus,
    // The refetches start together, so a slow one does not delay the others. A rejection settles
    // the joint promise early but does not stop the rest.
    refetch: () => Promise.all(failed.map((read) => read.refetch())),
  };
}

export function FreightProDashboardScreen() {
  const userName = useAuthStore((state) => state.user?.name);
  const { me, entry } = useFreightProEntry();
  const profile = useFreightProProfile();
  const summary = useFreightProEarningsSummary();
  const statements = useFreightProStatements();
  const access = useProAccess('freight_pro');
  const { refreshAccess, isRefreshing } = useProAccessRefresh('freight_pro');
  const { signOut, isSigningOut } = useSignOut();

  // This and the hooks above must stay before the early returns below: React needs the same hooks
  // in the same order on each render.
  useSyncProAccessOnMount('freight_pro');

  // Built before the access test because the closed screen and the open one both draw it, which
  // keeps sign-out in reach without access. The name uses `||`, so an empty company name falls
  // through to the user's name, then to "Freight Pro".
  const header = (
    <AppHeader
      title={`Bonjour, ${entry?.company_name || userName || 'Freight Pro'}`}
      subtitle="Espace Freight Pro"
      right={
        <AppButton variant="ghost" size="sm" onPress={signOut} loading={isSigningOut}>
          Déco.
        </AppButton>
      }
    />
  );

  // Must come before the access test: until `me` has answered, a missing entry would look like a
  // closed account and the closed card would flash at a company that has access.
  if ([me, profile, summary, statements].some(readLoading)) {
    return <LoadingState message="" />;
  }

  // `!== true` counts a missing entry as no access. Limited access still passes, and is told so by
  // the banner further down. In the closed branch, a failed `me` shows the retry, since nothing is
  // then known about the dossier.
  if (entry?.can_access_dashboard !== true && !access.isLimited) {
    return (
      <Screen>
        {header}
        {readFailed(me) ? (
          <QueryFailure read={me} title={FREIGHT_PRO_ACCESS_CHECK_FAILED} staleMessage="" />
        ) : (
          <AppCard testID="freight-pro-closed">
            <Text style={styles.text}>{FREIGHT_PRO_CLOSED_TEXT}</Text>
            <AppButton size="lg" onPress={() => router.replace('/onboarding/status' as never)}>
              Voir le statut onboarding
            </AppButton>
          </AppCard>
        )}
      </Screen>
    );
  }

  // The summary's own answer first; the profile carries the same figures.
  const earnings = summary.data ?? profile.data?.earnings ?? null;
  // The summary counts as failed only when no earnings were found at all. If it answers 500 but
  // the profile brought its own `earnings`, the money tiles are complete and no failure is
  // announced for it.
  const figuresFailure = failedReadsOf([me, profile, statements, ...(earnings ? [] : [summary])]);

  return (
    <Screen>
      {header}
      {access.isLimited ? (
        <LimitedAccessBanner
          notice={access.notice}
          onboardingStatus={access.onboardingStatus}
          isRefreshing={isRefreshing}
          onRefresh={() => void refreshAccess({ redirectIfFull: true }).catch(() => undefined)}
        />
      ) : null}

      <AppCard testID="freight-pro-summary">
        <LabelRow label="Statut profil">
          <StatusBadge label={entry?.status ? onboardingStatusLabel(entry.status) : 'inconnu'} tone={toneFromStatus(entry?.status ?? 'unknown')} />
        </LabelRow>
        <Figures stats={profile.data?.stats} earnings={earnings} statements={statements.data} />
      </AppCard>
      {figuresFailure ? (
        <QueryFailure read={figuresFailure} title="Certains chiffres n'ont pas pu être chargés." staleMessage="" />
      ) : null}

      <SectionTitle title="Actions" />
      <ActionTiles access={{ canAccessDashboard: entry?.can_access_dashboard === true, canManage: access.canManage, mode: access.mode }} />

      <SectionTitle title="Support" />
      <SupportActions role="freight_pro" screen="Dashboard Freight Pro" freightProProfileId={entry?.id} />
    </Screen>
  );
}

/**
 * Each member answers for its own row of tiles, so one missing read takes away its row and leaves
 * the others.
 */
type FiguresProps = {
  stats: FreightProProfile['stats'];
  earnings: FreightProEarningsSummary | null;
  statements: FreightProStatement[] | undefined;
};

/** Only what was read: a missing figure is left out, never shown as 0. */
function Figures({ stats, earnings, statements }: FiguresProps) {
  // Takes the first statement as the latest, so the list has to arrive newest first: nothing here
  // sorts it. An empty list gives undefined and hides both statement tiles, so the count starts at
  // 1 when it is shown.
  const latest = statements?.[0];
  return (
    <>
      {stats ? (
        <View style={styles.tiles}>
          <FigureTile value={stats.assigned_total ?? '—'} label="Assignées" />
          <FigureTile value={stats.pending_review ?? '—'} label="À traiter" />
          <FigureTile value={stats.active ?? '—'} label="En cours" />
          <FigureTile value={stats.completed ?? '—'} label="Terminées" />
        </View>
      ) : null}
      {earnings ? (
        <View style={styles.tiles}>
          <FigureTile value={formatAmount(earnings.payable_net, earnings.currency)} label="À percevoir" />
          <FigureTile value={formatAmount(earnings.paid_net, earnings.currency)} label="Payé" />
        </View>
      ) : null}
      {latest ? (
        <View style={styles.tiles}>
          <FigureTile value={formatAmount(latest.net_amount, latest.currency)} label="Dernier relevé" />
          <FigureTile value={statements.length} label="Relevés publiés" />
        </View>
      ) : null}
    </>
  );
}

/** What a tile's screen asks before it shows anything but a refusal. */
type TileRight = 'dashboard' | 'manage' | 'approved';

/**
 * The route does three jobs: push target, React key and source of the testID, whose ending is the
 * last path segment ("/pro/freight/profile" gives "freight-pro-action-profile"). Two entries must
 * therefore not share a route.
 */
const ACTIONS: readonly { mark: string; label: string; route: string; needs: TileRight }[] = [
  { mark: '🏢', label: 'Profil entreprise', route: '/pro/freight/profile', needs: 'dashboard' },
  { mark: '📦', label: 'Demandes fret', route: '/pro/freight/requests', needs: 'manage' },
  { mark: '💰', label: 'Revenus', route: '/pro/freight/earnings', needs: 'approved' },
  { mark: '📄', label: 'Relevés', route: '/pro/freight/statements', needs: 'approved' },
];

/**
 * `mode` is a plain string of which only "onboarding" and "full" are told apart. Another value can
 * open the dashboard tile but not the money tiles.
 */
export type TileAccess = { canAccessDashboard: boolean; canManage: boolean; mode: string };

/**
 * A tile that would only lead to a refusal stays inert: the profile needs dashboard
 * access, the requests the management right, the money an approved (full) company.
 */
export function isTileOpen(needs: TileRight, { canAccessDashboard, canManage, mode }: TileAccess): boolean {
  // Decided by `canManage` alone, before the dashboard test, so the requests tile can be open
  // while the others are inert.
  if (needs === 'manage') return canManage;
  if (!canAccessDashboard || mode === 'onboarding') return false;
  // Reached only with dashboard access and a mode other than "onboarding". For a mode that is not
  // "full" either, the profile opens ("dashboard") while earnings and statements ("approved") stay
  // inert.
  return needs === 'dashboard' || mode === 'full';
}

function ActionTiles({ access }: { access: TileAccess }) {
  return (
    <View style={styles.actions}>
      {ACTIONS.map((action) => {
        // An inert tile stays visible, dimmed and marked "Après validation", but gets no `onPress`
        // at all, so a tap cannot push its route.
        const inert = !isTileOpen(action.needs, access);
        return (
          <AppCard
            key={action.route}
            style={[styles.action, inert ? styles.inert : null]}
            onPress={inert ? undefined : () => router.push(action.route as never)}
            accessibilityLabel={action.label}
            testID={`freight-pro-action-${action.route.split('/').pop()}`}
          >
            <Text style={styles.mark}>{action.mark}</Text>
            <Text style={styles.actionLabel}>{action.label}</Text>
            {inert ? <Text style={styles.muted}>Après validation</Text> : null}
          </AppCard>
        );
      })}
    </View>
  );
}

/**
 * `action` is 48% wide so that two tiles share a row, the remaining 4% being left for the `gap`; a
 * wider tile risks wrapping the grid into one column.
 */
const styles = StyleSheet.create({
  text: { fontSize: typography.size.base, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  action: { width: '48%', alignItems: 'center', paddingVertical: spacing.md, gap: spacing.xxs },
  inert: { opacity: 0.5 },
  mark: { fontSize: typography.size.lg },
  actionLabel: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.text },
});
