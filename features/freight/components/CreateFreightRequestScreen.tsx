/*
 * Collects a new freight request and sends it once. Text fields live in react-hook-form, while
 * transport type, direction, payment method and draft mode are separate states that
 * `buildFreightPayload` merges with the validated form at send time. Pressing the button validates
 * first. A valid form is posted and the screen is replaced by the new request's detail, an invalid
 * one opens a dialog. Server messages come back through `useServerFieldErrors` and are shown under
 * their fields or in one alert line above the button.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { Controller, useForm, useWatch, type Control } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { getApiErrorMessage } from '@/core/http/errors';
import { parseId } from '@/core/ids';
import { PaymentMethodSelector } from '@/features/payments/components/PaymentMethodSelector';
import { goBackOr } from '@/ui/navigation/goBack';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppHeader, AppInput, ChoicePills, Screen, SectionTitle, type ChoiceOption } from '@/ui/components';
import { useServerFieldErrors } from '@/ui/forms/useServerFieldErrors';
import { colors, spacing, typography } from '@/ui/theme';

import { useCreateFreightRequest } from '../hooks';
import { FREIGHT_DIRECTIONS, getFreightDirectionLabel } from '../labels';
import type { FreightDirection, FreightQuoteMethod, FreightType } from '../types';
import {
  buildFreightPayload,
  FREIGHT_FORM_DEFAULTS,
  freightFormSchema,
  hasRequiredFreightFields,
  toFreightFieldErrors,
  type FreightFormField,
  type FreightFormOutput,
  type FreightFormValues,
} from './createFreightModel';
import { FreightTypePicker } from './FreightTypePicker';

const REQUIRED_TITLE = 'Champs requis';
const REQUIRED_TEXT = 'Complétez les adresses, les contacts expéditeur/destinataire et la description du colis.';
const CREATE_FAILED = 'Impossible de créer la demande.';
/**
 * Shown when the server accepted the request but its id can't be parsed. The text says the request
 * exists, so the customer looks for it in the list instead of sending it a second time.
 */
const UNREADABLE_REQUEST = 'La demande est créée mais sa réponse est illisible. Retrouvez-la dans vos demandes.';

/**
 * Built once at module load, since the directions and their labels do not depend on any render.
 */
const DIRECTION_OPTIONS: readonly ChoiceOption<FreightDirection>[] = FREIGHT_DIRECTIONS.map((direction) => ({
  value: direction,
  label: getFreightDirectionLabel(direction),
}));

type FieldSpec = { name: FreightFormField; label: string; keyboardType?: KeyboardTypeOptions; multiline?: boolean };

/**
 * The order here is the order on screen. Section titles serve as React keys and must stay
 * distinct, and each `name` must be a form field because it binds the input and looks up its
 * server error.
 */
const SECTIONS: readonly { title: string; fields: readonly FieldSpec[] }[] = [
  {
    title: 'Origine',
    fields: [
      { name: 'origin_country', label: 'Pays' },
      { name: 'origin_city', label: 'Ville' },
      { name: 'origin_address', label: 'Adresse', multiline: true },
    ],
  },
  {
    title: 'Destination',
    fields: [
      { name: 'destination_country', label: 'Pays' },
      { name: 'destination_city', label: 'Ville' },
      { name: 'destination_address', label: 'Adresse', multiline: true },
    ],
  },
  {
    title: 'Expéditeur',
    fields: [
      { name: 'sender_name', label: 'Nom' },
      { name: 'sender_phone', label: 'Téléphone', keyboardType: 'phone-pad' },
    ],
  },
  {
    title: 'Destinataire',
    fields: [
      { name: 'recipient_name', label: 'Nom' },
      { name: 'recipient_phone', label: 'Téléphone', keyboardType: 'phone-pad' },
    ],
  },
  {
    title: 'Colis',
    fields: [
      { name: 'description', label: 'Description' },
      { name: 'weight', label: 'Poids (kg)', keyboardType: 'decimal-pad' },
      { name: 'note', label: 'Note (optionnel)', multiline: true },
    ],
  },
];

type FieldProps = { control: Control<FreightFormValues, unknown, FreightFormOutput>; spec: FieldSpec; error?: string };

/**
 * Binds one spec to the form. `error` comes from the parent and holds the server's message. The
 * schema's own messages are not read here, so local validation failures are reported by the dialog
 * alone.
 */
function Field({ control, spec, error }: FieldProps) {
  return (
    <Controller
      control={control}
      name={spec.name}
      render={({ field }) => (
        <AppInput
          label={spec.label}
          value={field.value}
          onChangeText={field.onChange}
          keyboardType={spec.keyboardType}
          multiline={spec.multiline}
          error={error}
        />
      )}
    />
  );
}

/** The freight request form: saved as a draft, or submitted for a quote at once. */
export function CreateFreightRequestScreen() {
  const createRequest = useCreateFreightRequest();
  const [freightType, setFreightType] = useState<FreightType>('air');
  const [direction, setDirection] = useState<FreightDirection>('france_to_senegal');
  // Kept while draft mode hides the selector, so switching to submit and back does not lose the
  // choice. It is handed to `buildFreightPayload` in both modes, together with `draft`.
  const [paymentMethod, setPaymentMethod] = useState<FreightQuoteMethod>('cash');
  // Starts as a draft. The two mode buttons only flip this flag, and nothing is sent until the
  // full-width button is pressed.
  const [draft, setDraft] = useState(true);
  // The server's messages stay until the next send.
  const server = useServerFieldErrors();
  // Splits the server's errors into `fields`, keyed by form field name, and `other`, for what has
  // no input to sit under.
  const fieldErrors = useMemo(() => toFreightFieldErrors(server.errors), [server.errors]);

  // The form has two shapes: `FreightFormValues` is what the inputs hold, `FreightFormOutput` is
  // what the schema yields after parsing. `send` receives the second one.
  const { control, handleSubmit } = useForm<FreightFormValues, unknown, FreightFormOutput>({
    resolver: zodResolver(freightFormSchema),
    defaultValues: FREIGHT_FORM_DEFAULTS,
  });
  // Subscribes this component to every field, so `ready` is worked out again on each keystroke.
  const values = useWatch({ control });
  const creating = createRequest.isPending;
  // Only a gate for the button: it needs the required fields filled and no creation running. The
  // schema still runs on press and can refuse a form that passed here.
  const ready = hasRequiredFreightFields(values) && !creating;

  const send = (form: FreightFormOutput) => {
    // Clears the messages of the previous attempt before the new one starts. A press that fails
    // local validation never gets here, so the earlier server messages stay visible in that case.
    server.clear();
    // Both handlers go to one `then`, so an exception in the success handler is not reported as a
    // failed creation. The promise is returned so that `handleSubmit` waits for the outcome.
    return createRequest.mutateAsync(buildFreightPayload(form, { freightType, direction, paymentMethod, draft })).then(
      (request) => {
        // The id is checked before it enters the route. With a usable id such as 42 the form is
        // replaced by `/customer/freight/requests/42`, so going back does not land on the filled
        // form and invite a duplicate.
        const id = parseId(request.id);
        if (id === null) showDialog('Erreur', UNREADABLE_REQUEST);
        else router.replace(`/customer/freight/requests/${id}`);
      },
      (error: unknown) => {
        // `take` returning true means the error was absorbed as field messages and no dialog
        // opens. Otherwise the dialog shows the error's message, with `CREATE_FAILED` as the
        // fallback.
        if (!server.take(error)) showDialog('Erreur', getApiErrorMessage(error, CREATE_FAILED));
      },
    );
  };
  // The second callback runs when the schema rejects the form. `send` is skipped then, and nothing
  // reaches the server.
  const submit = handleSubmit(send, () => showDialog(REQUIRED_TITLE, REQUIRED_TEXT));

  return (
    <Screen scrollable={false}>
      <AppHeader
        title="Nouvelle demande"
        subtitle="Fret international"
        action={{ label: 'Retour', onPress: () => goBackOr('/customer/freight') }}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.section}>
          <SectionTitle title="Type de transport" />
          <FreightTypePicker value={freightType} onChange={setFreightType} />
        </View>
        <View style={styles.section}>
          <SectionTitle title="Direction" />
          <ChoicePills options={DIRECTION_OPTIONS} value={direction} onChange={setDirection} />
        </View>

        {SECTIONS.map((section) => (
          <View key={section.title} style={styles.section}>
            <SectionTitle title={section.title} />
            {section.fields.map((spec) => (
              <Field key={spec.name} control={control} spec={spec} error={fieldErrors.fields[spec.name]} />
            ))}
          </View>
        ))}

        {draft ? null : (
          <View style={styles.section}>
            <SectionTitle title="Paiement" />
            <PaymentMethodSelector
              selected={paymentMethod}
              onSelect={(method) => {
                // The selector's choice may be wider than what a freight quote takes. This test
                // narrows it to `FreightQuoteMethod`, and another method leaves the current
                // selection as it was.
                if (method === 'cash' || method === 'wave') setPaymentMethod(method);
              }}
            />
          </View>
        )}

        <View style={styles.modes}>
          <AppButton size="sm" variant={draft ? 'primary' : 'secondary'} onPress={() => setDraft(true)}>
            Brouillon
          </AppButton>
          <AppButton size="sm" variant={draft ? 'secondary' : 'primary'} onPress={() => setDraft(false)}>
            Soumettre
          </AppButton>
        </View>

        {fieldErrors.other ? (
          <Text accessibilityRole="alert" style={styles.error}>
            {fieldErrors.other}
          </Text>
        ) : null}
        <AppButton fullWidth disabled={!ready} loading={creating} onPress={() => submit()}>
          {draft ? 'Enregistrer le brouillon' : 'Créer la demande'}
        </AppButton>
      </ScrollView>
    </Screen>
  );
}

/**
 * `modes` puts the two mode buttons side by side; the other blocks stack in the scroll view with
 * the larger gap.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.lg, paddingVertical: spacing.md },
  section: { gap: spacing.sm },
  modes: { flexDirection: 'row', gap: spacing.sm },
  error: { fontSize: typography.size.sm, color: colors.danger },
});
