/*
 * Shows the company's record: identity and contact lines, status, then cards for activity, payout
 * details and earnings. The access and profile reads are awaited together; without dashboard
 * access the screen ends in a card leading to the onboarding status, or in a retry if the access
 * check failed. Past that point a failed profile read does not blank the screen: the name and
 * status come from the access entry, while `CompanyCards` is drawn only once there is a profile.
 */
import { router } from 'expo-router';
import { Text, View } from 'react-native';

import { onboardingStatusLabel } from '@/features/pro/onboardingStatus';
import type { FreightProProfile } from '@/features/pro/types';
import { AppButton, AppCard, LoadingState, Screen, SectionTitle } from '@/ui/components';
import { QueryFailure, readFailed, readLoading } from '@/ui/components/QueryFailure';
import { SupportActions } from '@/ui/support';

import { formatAmount } from '../format';
import { useFreightProEntry, useFreightProProfile } from '../hooks';
import { FREIGHT_PRO_ACCESS_CHECK_FAILED } from './FreightProAccessRefused';
import { CodeBadge, LabelRow, moneyStyles as styles } from './FreightProMoneyParts';

/**
 * Takes a plain string, so the caller decides what an absent value means: the company name falls
 * back to "—", while phone, email and address lose their whole line.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <View>
      <Text style={styles.muted}>{label}</Text>
      <Text style={styles.text}>{value}</Text>
    </View>
  );
}

export function FreightProProfileScreen() {
  const { me, entry, canAccessDashboard } = useFreightProEntry();
  const profile = useFreightProProfile();

  // Loading is settled before access, because a pending `me` cannot yet be told from a refusal.
  if (readLoading(me) || readLoading(profile)) return <LoadingState message="" />;
  if (!canAccessDashboard) {
    return (
      <Screen>
        {readFailed(me) ? (
          <QueryFailure read={me} title={FREIGHT_PRO_ACCESS_CHECK_FAILED} staleMessage="" />
        ) : (
          <AppCard testID="freight-pro-profile-unavailable">
            <Text style={styles.text}>Profil Freight Pro indisponible.</Text>
            <AppButton variant="secondary" onPress={() => router.replace('/onboarding/status' as never)}>
              Statut onboarding
            </AppButton>
          </AppCard>
        )}
      </Screen>
    );
  }

  // Undefined when the profile was never read, hence the optional chaining below. The name is
  // chosen with `||`, so an empty `company_name` on the profile also gives way to the one on the
  // access entry.
  const company = profile.data;
  return (
    <Screen>
      <AppCard testID="freight-pro-identity">
        <Field label="Entreprise" value={company?.company_name || entry?.company_name || '—'} />
        {company?.phone ? <Field label="Téléphone" value={company.phone} /> : null}
        {company?.email ? <Field label="Email" value={company.email} /> : null}
        {company?.address ? <Field label="Adresse" value={company.address} /> : null}
        <LabelRow label="Statut">
          <CodeBadge code={entry?.status} label={onboardingStatusLabel} empty="inconnu" />
        </LabelRow>
      </AppCard>
      <QueryFailure read={profile} title="Impossible de charger le profil de l'entreprise." staleMessage="Le profil affiché peut ne pas être à jour." />
      {company ? <CompanyCards company={company} /> : null}
      <SupportActions role="freight_pro" screen="Profil Freight Pro" freightProProfileId={entry?.id} />
    </Screen>
  );
}

/**
 * Each card depends on its own part of the profile, so a company without `stats` can still show
 * its payout and earnings. A count of 0 is printed as 0; only a null or missing one becomes "—".
 */
function CompanyCards({ company }: { company: FreightProProfile }) {
  const { stats, earnings } = company;
  // One filled member is enough to open the card, which then prints just the filled lines: with
  // only `payout_phone` set, it holds the title and the phone line. With all three empty the card
  // is skipped, so its title does not stand alone.
  const hasPayout = Boolean(company.payout_method || company.payout_phone || company.payout_notes);
  return (
    <>
      {stats ? (
        <AppCard testID="freight-pro-activity">
          <SectionTitle title="Activité" />
          <Text style={styles.text}>{`Demandes assignées : ${stats.assigned_total ?? '—'}`}</Text>
          <Text style={styles.text}>{`En attente de revue : ${stats.pending_review ?? '—'}`}</Text>
          <Text style={styles.text}>{`En cours : ${stats.active ?? '—'}`}</Text>
          <Text style={styles.text}>{`Terminées : ${stats.completed ?? '—'}`}</Text>
        </AppCard>
      ) : null}
      {hasPayout ? (
        <AppCard testID="freight-pro-payout">
          <SectionTitle title="Informations de paiement" />
          {company.payout_method ? <Text style={styles.text}>{`Mode : ${company.payout_method}`}</Text> : null}
          {company.payout_phone ? <Text style={styles.text}>{`Téléphone : ${company.payout_phone}`}</Text> : null}
          {company.payout_notes ? <Text style={styles.text}>{`Notes : ${company.payout_notes}`}</Text> : null}
        </AppCard>
      ) : null}
      {earnings ? (
        <AppCard testID="freight-pro-profile-earnings">
          <SectionTitle title="Revenus" />
          <Text style={styles.text}>{`À percevoir : ${formatAmount(earnings.payable_net, earnings.currency)}`}</Text>
          <Text style={styles.text}>{`Payé : ${formatAmount(earnings.paid_net, earnings.currency)}`}</Text>
        </AppCard>
      ) : null}
    </>
  );
}
