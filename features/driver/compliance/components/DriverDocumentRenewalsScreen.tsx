/*
 * Lets the driver ask for the renewal of a document and lists the requests made. A press goes
 * through the hook's lock, then the form check, then the write, and the hook reads the list again
 * through the `refetch` given to it. The form goes back to its default only after a successful
 * write.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { AppButton, AppCard, ChoicePills, Screen } from '@/ui/components';
import { spacing } from '@/ui/theme';

import { RENEWAL_DEFAULTS, renewalSchema, type RenewalValues } from '../forms';
import { useAskDocumentRenewal, useDriverDocumentRenewals } from '../hooks';
import { RENEWAL_DOCUMENT_LABELS } from '../labels';
import { RENEWAL_DOCUMENT_TYPES, type DriverDocumentRenewalBody } from '../types';
import { ComplianceHeader, RecordList } from './ComplianceParts';

/**
 * Built once at load, in the order of RENEWAL_DOCUMENT_TYPES, which is thus the order of the
 * pills.
 */
const DOCUMENT_OPTIONS = RENEWAL_DOCUMENT_TYPES.map((value) => ({ value, label: RENEWAL_DOCUMENT_LABELS[value] }));

export function DriverDocumentRenewalsScreen() {
  const renewals = useDriverDocumentRenewals();
  // The reload is this screen's own query, so the list below shows the new request without other
  // wiring.
  const ask = useAskDocumentRenewal(renewals.refetch);
  const { control, handleSubmit, reset } = useForm<RenewalValues, unknown, DriverDocumentRenewalBody>({
    resolver: zodResolver(renewalSchema),
    defaultValues: RENEWAL_DEFAULTS,
  });

  // `handleSubmit` returns the task that the lock runs, so validation is also covered by the lock.
  // If the check fails, the callback is not called and nothing is sent.
  const submit = () =>
    ask.press(
      handleSubmit(async (body) => {
        // False means the write failed: the choice then stays, ready for another press. True also
        // covers a record written whose list could not be reloaded.
        if (await ask.send(body)) reset(RENEWAL_DEFAULTS);
      }),
    );

  return (
    <Screen>
      <ComplianceHeader title="Renouvellements" fallback="/driver/compliance" />
      <AppCard>
        <View style={styles.form}>
          <Controller
            control={control}
            name="document_type"
            render={({ field }) => <ChoicePills options={DOCUMENT_OPTIONS} value={field.value} onChange={field.onChange} />}
          />
          <AppButton loading={ask.busy} disabled={ask.busy} onPress={submit}>
            Demander renouvellement
          </AppButton>
        </View>
      </AppCard>
      <RecordList
        read={renewals}
        records={renewals.data?.map((record) => ({
          key: `renewal-${record.id}`,
          title: record.document_type,
          detail: record.status,
        }))}
        failureTitle="Impossible de charger vos demandes de renouvellement."
        staleMessage="Dernières demandes affichées."
        empty="Aucune demande de renouvellement."
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
});
