/*
 * Shows a customer's points, referral code, rewards, coupons and latest movements, all taken from
 * one summary query. Until that query has usable data the screen is a loading or a failure state,
 * so the code below those two returns can rely on a summary. Redeeming a reward and applying a
 * referral code are separate writes that report both outcomes in a dialog. The small cards at the
 * end only format what they are given, and the text and number helpers at the top replace missing
 * values so that no undefined reaches the screen.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { formatDate } from '@/core/format';
import { useApplyReferralCode, useCustomerLoyalty, useRedeemLoyaltyReward } from '@/features/loyalty/hooks';
import { extractErrorMessage, serviceLabel, transactionLabel } from '@/features/loyalty/labels';
import type { LoyaltyCoupon, LoyaltyReward, LoyaltySummary, LoyaltyTransaction } from '@/features/loyalty/types';
import { goBackOr } from '@/ui/navigation/goBack';
import { showDialog } from '@/platform/dialog';
import { shareText } from '@/platform/share';
import { AppButton, AppCard, AppHeader, EmptyState, LoadingState, Screen, SectionTitle, StatusBadge } from '@/ui/components';
import { readFailed, readLoading } from '@/ui/components/QueryFailure';
import { writeFailureText } from '@/ui/components/ReadFailure';
import { SupportActions } from '@/ui/support';
import { colors, radius, spacing, typography } from '@/ui/theme';

/** Point counts are written as plain numbers, without digit grouping. */
function points(value: unknown): string {
  // Only a finite number is printed: 1250 gives "1250", while null, NaN and the text "1250" all
  // give "0".
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';
}

/**
 * A type guard, so callers can use the value as a string right after the test. Trimming serves the
 * test only: a text of spaces counts as absent, but a real one is shown with its spaces.
 */
const shown = (value: string | null | undefined): value is string => typeof value === 'string' && value.trim() !== '';

/** The text handed to the share sheet, or null when there is no code to share. */
export function referralShareMessage(summary: Pick<LoyaltySummary, 'referral_code' | 'referral_stats'>): string | null {
  // The code is tested first: without one nothing is shared, even if the server sent a ready
  // message.
  if (!shown(summary.referral_code)) return null;
  const message = summary.referral_stats?.share_message;
  // The server's message wins when it has text; the built-in sentence is the fallback and carries
  // the code itself.
  return shown(message) ? message : `Rejoins TULVO avec mon code de parrainage : ${summary.referral_code}`;
}

// A write's text: the network's own words when no answer came back.
const failureText = (error: unknown) => writeFailureText(error, extractErrorMessage(error));

/**
 * The hooks all run before the two early returns, which React needs to see the same hooks on each
 * render. The handlers are defined after the returns, where summary is known to be present.
 */
export function CustomerLoyaltyScreen() {
  const loyalty = useCustomerLoyalty();
  const redeem = useRedeemLoyaltyReward();
  const applyCode = useApplyReferralCode();
  // Holds the text exactly as typed; applyReferral trims it when sending.
  const [code, setCode] = useState('');

  const summary = loyalty.data;
  // An older summary does not hide a failed read: the screen says it could not load.
  const failed = loyalty.isError || readFailed(loyalty);

  // A failure takes precedence, so a read that has failed shows the retry screen and not an
  // endless loading message.
  if (!failed && readLoading(loyalty)) {
    return (
      <Screen scrollable={false}>
        <LoadingState message="Chargement de vos points..." />
      </Screen>
    );
  }

  // The undefined test also covers a query that is neither loading nor failed but has no data. As
  // summary is a const, TypeScript keeps it narrowed inside the handlers below.
  if (failed || summary === undefined) {
    return (
      <Screen scrollable={false}>
        <EmptyState
          icon="🎁"
          title="Fidélité indisponible"
          description="Impossible de charger vos points pour le moment."
          actionLabel="Réessayer"
          onAction={() => loyalty.refetch()}
        />
      </Screen>
    );
  }

  // Returns a promise, so the button that calls it can wait until sharing is over.
  const shareReferral = async () => {
    const message = referralShareMessage(summary);
    if (message === null) return;
    // Only two outcomes need words: copied, because the customer must paste the message, and
    // failed. For any other outcome no dialog opens.
    const outcome = await shareText(message);
    if (outcome === 'copied') {
      showDialog('Code copié', 'Le message de parrainage a été copié : collez-le pour le partager.');
    } else if (outcome === 'failed') {
      // Repeats the code in the dialog so it can still be passed on by hand.
      showDialog('Partage impossible', `Le message n’a pas pu être partagé. Votre code : ${summary.referral_code}`);
    }
  };

  const applyReferral = () => {
    // " TLVOB12CD " is sent as "TLVOB12CD", and a field of spaces stops at the dialog without a
    // request. The letter case is sent as typed, since autoCapitalize only steers the keyboard.
    const typed = code.trim();
    if (typed === '') {
      showDialog('Code requis', 'Saisissez un code de parrainage.');
      return;
    }
    // The second argument of then handles the refusal, so the promise returned to the button
    // resolves in both cases. An error thrown by the success handler would not be shown as a
    // refused code.
    return applyCode.mutateAsync({ code: typed }).then(
      () => {
        // Cleared on success only: a refused code stays in the field to be corrected.
        setCode('');
        showDialog('Parrainage appliqué', 'Le code de parrainage a été enregistré.');
      },
      (error: unknown) => showDialog('Parrainage impossible', failureText(error)),
    );
  };

  // Follows the same two-handler form as applyReferral. When the issued coupon has no readable
  // code, the dialog points to the coupon section of this screen instead.
  const redeemReward = (reward: LoyaltyReward) =>
    redeem.mutateAsync(reward.id).then(
      (coupon) => showDialog('Coupon émis', `Votre code : ${shown(coupon.code) ? coupon.code : 'disponible dans Mes coupons'}`),
      (error: unknown) => showDialog('Récompense indisponible', failureText(error)),
    );

  // Optional: with a campaign the referral card names the points of both sides, without one it
  // shows a general sentence.
  const campaign = summary.referral_campaign;
  // Also optional; the three figures are left out when it is absent, not shown as zeros.
  const stats = summary.referral_stats;
  // Decides between two cards: with a sponsor the code entry is replaced by the sponsor's name,
  // else the phone, else a general label.
  const sponsor = summary.referred_by;
  // Kept raw for the comparison with each reward's cost. A balance of 120 disables a reward of
  // 200, while an equal balance allows it. The test is written as "not less than", so an undefined
  // balance or cost leaves the button enabled and the server's answer decides.
  const balance = summary.points_balance;

  // The three lists are read without a guard, so they must be arrays, as getCustomerLoyalty in
  // api.ts returns them. Each section has its own text for an empty list.
  return (
    <Screen onRefresh={() => void loyalty.refetch()} refreshing={loyalty.isFetching}>
      <AppHeader
        title="Fidélité TULVO"
        subtitle="Points, parrainage et coupons"
        right={
          <AppButton variant="ghost" size="sm" onPress={() => goBackOr('/customer/home')}>
            Retour
          </AppButton>
        }
      />

      <View style={styles.pointsCard} testID="loyalty-points">
        <Text style={styles.pointsLabel}>Mes points</Text>
        <Text style={styles.pointsValue}>{points(balance)}</Text>
        <Text style={styles.pointsNote}>{`${points(summary.lifetime_points)} points cumulés depuis votre inscription.`}</Text>
      </View>

      <AppCard testID="loyalty-referral">
        <View style={styles.row}>
          <View style={styles.rowText}>
            <Text style={styles.cardTitle}>Inviter un ami</Text>
            <Text style={styles.code}>{summary.referral_code}</Text>
            <Text style={styles.muted}>
              {campaign
                ? `${campaign.name} : ${points(campaign.referrer_points)} points pour vous, ${points(campaign.referee_points)} points pour votre ami.`
                : 'Partagez ce code. Le bonus sera activé après une première commande payée.'}
            </Text>
          </View>
          <AppButton variant="secondary" size="sm" onPress={shareReferral}>
            Partager
          </AppButton>
        </View>
        {stats ? (
          <View style={styles.figures} testID="loyalty-referral-stats">
            <Figure label="Invités" value={stats.total_invited} />
            <Figure label="Récompensés" value={stats.total_rewarded} />
            <Figure label="Points" value={stats.points_earned} />
          </View>
        ) : null}
      </AppCard>

      {sponsor ? (
        <AppCard testID="loyalty-referred-by">
          <Text style={styles.cardTitle}>Parrainage appliqué</Text>
          <Text style={styles.muted}>{`Parrain : ${shown(sponsor.name) ? sponsor.name : shown(sponsor.phone) ? sponsor.phone : 'Client TULVO'}.`}</Text>
        </AppCard>
      ) : (
        <AppCard testID="loyalty-referral-entry">
          <Text style={styles.cardTitle}>J’ai un code parrain</Text>
          <TextInput
            accessibilityLabel="Code parrain"
            testID="referral-code-input"
            value={code}
            onChangeText={setCode}
            placeholder="TLVOB12CD"
            placeholderTextColor={colors.placeholder}
            autoCapitalize="characters"
            autoCorrect={false}
            style={styles.input}
          />
          <AppButton onPress={applyReferral} loading={applyCode.isPending}>
            Appliquer le code
          </AppButton>
        </AppCard>
      )}

      <SectionTitle title="Récompenses" />
      {summary.next_rewards.length === 0 ? (
        <EmptyState icon={'🎟\uFE0F'} title="Aucune récompense active" description="Les coupons disponibles apparaîtront ici." />
      ) : (
        summary.next_rewards.map((reward) => (
          <RewardCard
            key={reward.id}
            reward={reward}
            affordable={!(balance < reward.points_cost)}
            busy={redeem.isPending}
            onRedeem={() => redeemReward(reward)}
          />
        ))
      )}

      <SectionTitle title="Mes coupons" />
      {summary.redemptions.length === 0 ? (
        <AppCard>
          <Text style={styles.muted}>Aucun coupon émis pour le moment.</Text>
        </AppCard>
      ) : (
        summary.redemptions.map((coupon) => <CouponCard key={coupon.id} coupon={coupon} />)
      )}

      <SectionTitle title="Historique points" />
      {summary.recent_transactions.length === 0 ? (
        <AppCard>
          <Text style={styles.muted}>Vos mouvements de points apparaîtront ici.</Text>
        </AppCard>
      ) : (
        summary.recent_transactions.map((entry) => <MovementCard key={entry.id} entry={entry} />)
      )}

      <AppCard style={styles.supportCard}>
        <Text style={styles.cardTitle}>Une question sur vos points ?</Text>
        <SupportActions compact role="customer" screen="Fidélité client" />
      </AppCard>
    </Screen>
  );
}

/**
 * Takes unknown because the figure goes through points: a missing count reads 0.
 */
function Figure({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{points(value)}</Text>
      <Text style={styles.muted}>{label}</Text>
    </View>
  );
}

/**
 * busy comes from the one redeem mutation shared by all rewards, so while one is being redeemed
 * every reward button shows loading. onRedeem gives its promise back to the button.
 */
type RewardCardProps = { reward: LoyaltyReward; affordable: boolean; busy: boolean; onRedeem: () => Promise<unknown> };

function RewardCard({ reward, affordable, busy, onRedeem }: RewardCardProps) {
  // Used twice: as the badge, and as the description when the reward has none.
  const service = serviceLabel(reward.service);
  return (
    <AppCard testID={`loyalty-reward-${reward.id}`}>
      <View style={styles.row}>
        <View style={styles.rowText}>
          <Text style={styles.cardTitle}>{reward.title}</Text>
          <Text style={styles.muted}>{shown(reward.description) ? reward.description : service}</Text>
          <StatusBadge label={service} tone="info" />
        </View>
        <View style={styles.rowEnd}>
          <Text style={styles.cost}>{`${points(reward.points_cost)} points`}</Text>
          <AppButton size="sm" disabled={!affordable} loading={busy} onPress={onRedeem}>
            Utiliser
          </AppButton>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * Only the status "issued" gets the success tone; any other value is neutral. The status is
 * printed as received, and a missing one gives an empty label.
 */
function CouponCard({ coupon }: { coupon: LoyaltyCoupon }) {
  // The reward may be absent, in which case the general title is used.
  const title = coupon.reward?.title;
  return (
    <AppCard testID={`loyalty-coupon-${coupon.id}`}>
      <Text style={styles.cardTitle}>{shown(title) ? title : 'Coupon TULVO'}</Text>
      <Text style={styles.code}>{shown(coupon.code) ? coupon.code : 'Code indisponible'}</Text>
      <Text style={styles.muted}>{`Expire le ${formatDate(coupon.expires_at)}`}</Text>
      <StatusBadge label={String(coupon.status ?? '')} tone={coupon.status === 'issued' ? 'success' : 'neutral'} />
    </AppCard>
  );
}

function MovementCard({ entry }: { entry: LoyaltyTransaction }) {
  // Tested here rather than with points because the sign is needed as a number. 50 reads "+50" in
  // the success colour and -200 reads "-200" in the danger colour; a value that is not a finite
  // number reads "0", without a sign and in the success colour.
  const value = typeof entry.points === 'number' && Number.isFinite(entry.points) ? entry.points : 0;
  return (
    <AppCard testID={`loyalty-movement-${entry.id}`}>
      <View style={styles.row}>
        <View style={styles.rowText}>
          <Text style={styles.cardTitle}>{transactionLabel(entry.type)}</Text>
          <Text style={styles.muted}>{shown(entry.description) ? entry.description : formatDate(entry.created_at)}</Text>
        </View>
        <Text style={[styles.movement, { color: value < 0 ? colors.danger : colors.success }]}>
          {value > 0 ? `+${value}` : String(value)}
        </Text>
      </View>
    </AppCard>
  );
}

/**
 * rowText takes the width left over in a row, so long texts wrap there and do not push out the
 * button or amount beside them. The colour of a movement is missing here because MovementCard adds
 * it from the sign.
 */
const styles = StyleSheet.create({
  pointsCard: {
    backgroundColor: colors.primary,
    borderRadius: radius.xl,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  pointsLabel: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.primaryLight },
  pointsValue: { fontSize: typography.size['3xl'], fontWeight: typography.weight.extrabold, color: colors.white },
  pointsNote: { fontSize: typography.size.sm, color: colors.white },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  rowText: { flex: 1, gap: spacing.xs },
  rowEnd: { alignItems: 'flex-end', gap: spacing.xs },
  cardTitle: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  code: { fontSize: typography.size.xl, fontWeight: typography.weight.extrabold, color: colors.primaryDark, letterSpacing: 1 },
  muted: { fontSize: typography.size.sm, color: colors.textSecondary },
  figures: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  figure: { flex: 1, alignItems: 'center', padding: spacing.sm, borderRadius: radius.md, backgroundColor: colors.surfaceAlt },
  figureValue: { fontSize: typography.size.lg, fontWeight: typography.weight.bold, color: colors.text },
  input: {
    minHeight: 50,
    borderWidth: 1.5,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    fontSize: typography.size.base,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  cost: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text },
  movement: { fontSize: typography.size.md, fontWeight: typography.weight.bold },
  supportCard: { backgroundColor: colors.accentLight, borderColor: colors.accentLight },
});
