/*
 * Lets the driver plan a maintenance and lists those already recorded. The form holds a kind and
 * free notes; at the press they are checked, completed into a full record by `maintenanceBody` and
 * sent, after which the hook reads the list again. The title, status and due date are not typed in
 * but derived at that moment.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { AppButton, AppCard, AppInput, ChoicePills, Screen } from '@/ui/components';
import { spacing } from '@/ui/theme';

import { MAINTENANCE_DEFAULTS, maintenanceBody, maintenanceSchema, type CheckedMaintenance, type MaintenanceValues } from '../forms';
import { useDriverMaintenances, usePlanMaintenance } from '../hooks';
import { MAINTENANCE_TYPE_LABELS } from '../labels';
import { MAINTENANCE_TYPES } from '../types';
import { ComplianceHeader, RecordList } from './ComplianceParts';

/**
 * Built once at load. The label shown on a pill is also the title sent with the record, as both
 * come from MAINTENANCE_TYPE_LABELS.
 */
const TYPE_OPTIONS = MAINTENANCE_TYPES.map((value) => ({ value, label: MAINTENANCE_TYPE_LABELS[value] }));

export function DriverMaintenanceScreen() {
  const maintenances = useDriverMaintenances();
  const plan = usePlanMaintenance(maintenances.refetch);
  // The fields hold the schema's input and `handleSubmit` gives its output, hence two types: notes
  // typed as "  Garage  " arrive as "Garage", and notes of spaces alone arrive as null.
  const { control, handleSubmit, reset } = useForm<MaintenanceValues, unknown, CheckedMaintenance>({
    resolver: zodResolver(maintenanceSchema),
    defaultValues: MAINTENANCE_DEFAULTS,
  });

  // The lock wraps validation, write and reload, so a second press during any of them is ignored.
  // Notes that are too long end the task before `send`, with the message under the field. After a
  // failed write the form keeps what was typed, because the reset needs a true result.
  const submit = () =>
    plan.press(
      handleSubmit(async (values) => {
        // Due 90 days after this press, not after the screen opened.
        if (await plan.send(maintenanceBody(values, Date.now()))) reset(MAINTENANCE_DEFAULTS);
      }),
    );

  return (
    <Screen>
      <ComplianceHeader title="Entretiens" fallback="/driver/compliance" />
      <AppCard>
        <View style={styles.form}>
          <Controller
            control={control}
            name="maintenance_type"
            render={({ field }) => <ChoicePills options={TYPE_OPTIONS} value={field.value} onChange={field.onChange} />}
          />
          <Controller
            control={control}
            name="notes"
            render={({ field, fieldState }) => (
              <AppInput
                label="Notes (optionnel)"
                placeholder="Garage, kilométrage…"
                multiline
                value={field.value}
                onChangeText={field.onChange}
                hint="Échéance : dans 90 jours."
                error={fieldState.error?.message}
              />
            )}
          />
          <AppButton loading={plan.busy} disabled={plan.busy} onPress={submit}>
            Planifier entretien
          </AppButton>
        </View>
      </AppCard>
      <RecordList
        read={maintenances}
        records={maintenances.data?.map((record) => ({
          key: `maintenance-${record.id}`,
          title: record.title,
          detail: `${record.status} — ${record.maintenance_type}`,
        }))}
        failureTitle="Impossible de charger vos entretiens."
        staleMessage="Derniers entretiens affichés."
        empty="Aucun entretien enregistré."
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
});
