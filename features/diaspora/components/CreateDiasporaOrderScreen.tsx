/*
 * Lets a customer order a service for a beneficiary, through a validated form. The beneficiary and
 * service type are watched, because they decide which buttons are enabled and whether the draft
 * card or the payment choice is shown. Both buttons go through send, which validates, creates the
 * order, checks the returned id and only then navigates. Errors the server ties to a field appear
 * under that input; the others open a dialog.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { router } from 'expo-router';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { getApiErrorMessage } from '@/core/http/errors';
import { parseId } from '@/core/ids';
import { PaymentMethodSelector } from '@/features/payments/components/PaymentMethodSelector';
import { ListReadState } from '@/ui/components/ListReadState';
import { goBackOr } from '@/ui/navigation/goBack';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, AppHeader, AppInput, Screen, SectionTitle } from '@/ui/components';
import { useServerFieldErrors } from '@/ui/forms/useServerFieldErrors';
import { colors, spacing, typography } from '@/ui/theme';

import {
  DIASPORA_ORDER_DEFAULTS,
  diasporaOrderSchema,
  isDraftService,
  ORDERABLE_SERVICE_TYPES,
  toDiasporaOrderPayload,
  type DiasporaOrderOutput,
  type DiasporaOrderValues,
} from '../forms';
import { useCreateDiasporaOrder, useDiasporaBeneficiaries } from '../hooks';
import { getDiasporaServiceRoute, getDiasporaServiceTypeLabel } from '../labels';
import type { DiasporaOrder, DiasporaServiceType } from '../types';
import { BeneficiaryCard } from './BeneficiaryCard';
import { NEW_BENEFICIARY_ROUTE } from './DiasporaBeneficiariesScreen';
import { DiasporaServiceTypePicker } from './DiasporaServiceTypePicker';

/**
 * Used when the creation succeeded but the id can't be read. It points to the order list because
 * sending the form again would create a second order.
 */
const UNREADABLE_ORDER = 'La commande est créée mais sa réponse est illisible. Retrouvez-la dans vos commandes.';

/**
 * Narrows the picker's wider service type to the ones the form accepts. The list is widened to
 * strings because includes on a list of literals would refuse other values at compile time.
 */
const isOrderable = (type: DiasporaServiceType): type is DiasporaOrderValues['serviceType'] =>
  (ORDERABLE_SERVICE_TYPES as readonly string[]).includes(type);

export function CreateDiasporaOrderScreen() {
  const book = useDiasporaBeneficiaries();
  const create = useCreateDiasporaOrder();
  // Holds the field errors from the last failed creation, apart from the form's own validation
  // errors. An input shows its validation message first and the server's only when there is none.
  const server = useServerFieldErrors();
  // The third type argument is the schema's output, so the submit callback receives parsed values
  // rather than the raw input.
  const { control, handleSubmit } = useForm<DiasporaOrderValues, unknown, DiasporaOrderOutput>({
    resolver: zodResolver(diasporaOrderSchema),
    defaultValues: DIASPORA_ORDER_DEFAULTS,
  });
  // Subscribes to these two fields only, so the screen renders again when the beneficiary or the
  // service changes.
  const [beneficiaryId, serviceType] = useWatch({ control, name: ['beneficiaryId', 'serviceType'] });
  const draft = isDraftService(serviceType);
  const typeLabel = getDiasporaServiceTypeLabel(serviceType);
  // Applies to the main button. The continue button gets the same two conditions separately, as
  // its disabled and loading props.
  const blocked = beneficiaryId === null || create.isPending;

  /**
   * Both buttons: the continue button opens the catalogue, the main one the order. Settles
   * with the creation, so the pressed button takes no second press meanwhile.
   */
  const send = (saveAsDraft: boolean, then: (order: DiasporaOrder, id: number) => void) => {
    // Checked before the form validation, so a missing beneficiary gets its own dialog and nothing
    // is sent. Returning undefined gives the button no promise to wait for.
    if (beneficiaryId === null) {
      showDialog('Bénéficiaire requis', 'Sélectionnez un bénéficiaire pour continuer.');
      return undefined;
    }
    // handleSubmit only builds a function; the call at the end runs it at once. Its promise waits
    // for the one returned in here, which is what keeps the button busy until the creation
    // settles. If validation fails, this callback is skipped and the messages appear under the
    // fields.
    return handleSubmit((values) => {
      const chosen = values.beneficiaryId;
      // The schema's output still allows null here, while the payload needs a real id. The check
      // also narrows the type for the spread below.
      if (chosen === null) return undefined;
      // The name comes from the loaded list. If the list has no data or no longer holds the id,
      // null is passed and the order is still created.
      const name = (book.data ?? []).find((entry) => entry.id === chosen)?.name ?? null;
      // Removes messages from an earlier attempt, so a corrected title does not keep its old
      // server error during the retry.
      server.clear();
      // Both handlers are given to one then, so the error handler sees only a failed creation. An
      // exception thrown while navigating is not reported as an order that could not be created.
      return create.mutateAsync(toDiasporaOrderPayload({ ...values, beneficiaryId: chosen }, name, saveAsDraft)).then(
        (order) => {
          // The order already exists at this point. Navigation needs a readable id, so the
          // callback runs only when parseId returns one.
          const id = parseId(order.id);
          if (id === null) showDialog('Erreur', UNREADABLE_ORDER);
          else then(order, id);
        },
        (error: unknown) => {
          // take reports whether it kept the error for the fields. Only when it did not does the
          // dialog open, so the same failure is not shown twice.
          if (!server.take(error)) showDialog('Erreur', getApiErrorMessage(error, 'Impossible de créer la commande.'));
        },
      );
    })();
  };

  const handleContinueInService = () => {
    if (!draft) return undefined;
    // Asks for a draft and passes the new order's id to the service's route, so the catalogue
    // knows which diaspora order it is filling.
    return send(true, (_order, id) => router.push(getDiasporaServiceRoute(serviceType, id)));
  };
  // For a draft service this sends the same draft flag as the continue button; only the
  // destination differs. replace takes the form out of the history, so going back from the order
  // does not return to a form that was already submitted.
  const handleCreate = () => send(draft, (_order, id) => router.replace(`/customer/diaspora/orders/${id}`));

  // The screen's own scrolling is off because the ScrollView inside does it. Its "handled" setting
  // lets a button take a tap while the keyboard is open, instead of the tap only closing the
  // keyboard. The payment choice is hidden for draft services, but the form keeps its value, so
  // switching the service back shows the earlier choice.
  return (
    <Screen scrollable={false}>
      <AppHeader
        title="Nouvelle commande"
        subtitle="Service diaspora"
        action={{ label: 'Retour', onPress: () => goBackOr('/customer/diaspora') }}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SectionTitle title="Bénéficiaire" />
        <Controller
          control={control}
          name="beneficiaryId"
          render={({ field }) => (
            <ListReadState
              read={book}
              loadingMessage="Chargement des bénéficiaires..."
              failureTitle="Impossible de charger vos bénéficiaires."
              staleMessage="Le carnet affiché peut ne pas être à jour."
              empty={{
                title: "Ajoutez d'abord un bénéficiaire.",
                actionLabel: 'Ajouter un bénéficiaire',
                // Uses the route constant of the beneficiaries screen, so both places lead to the
                // same creation form.
                onAction: () => router.push(NEW_BENEFICIARY_ROUTE),
              }}
            >
              {(book.data ?? []).map((beneficiary) => (
                <BeneficiaryCard
                  key={beneficiary.id}
                  beneficiary={beneficiary}
                  selected={field.value === beneficiary.id}
                  onPress={() => field.onChange(beneficiary.id)}
                />
              ))}
            </ListReadState>
          )}
        />

        <SectionTitle title="Type de service" />
        <Controller
          control={control}
          name="serviceType"
          render={({ field }) => (
            <DiasporaServiceTypePicker value={field.value} onChange={(type) => isOrderable(type) && field.onChange(type)} />
          )}
        />

        <Controller
          control={control}
          name="title"
          render={({ field, fieldState }) => (
            <AppInput
              label="Titre (optionnel)"
              placeholder="Ex. Déjeuner pour maman"
              value={field.value}
              onChangeText={field.onChange}
              error={fieldState.error?.message ?? server.errors.title}
            />
          )}
        />
        <Controller
          control={control}
          name="note"
          render={({ field, fieldState }) => (
            <AppInput
              label="Note (optionnel)"
              multiline
              value={field.value}
              onChangeText={field.onChange}
              error={fieldState.error?.message ?? server.errors.customer_note}
            />
          )}
        />

        {draft ? (
          <AppCard>
            <Text style={styles.cardTitle}>Étape suivante</Text>
            <Text style={styles.text}>
              {`Créez un brouillon diaspora, puis sélectionnez le catalogue ${typeLabel} pour le bénéficiaire au Sénégal.`}
            </Text>
            <AppButton
              variant="secondary"
              loading={create.isPending}
              disabled={beneficiaryId === null}
              onPress={handleContinueInService}
            >
              {`Continuer dans ${typeLabel}`}
            </AppButton>
          </AppCard>
        ) : (
          <>
            <SectionTitle title="Paiement" />
            <Controller
              control={control}
              name="paymentMethod"
              render={({ field }) => (
                <PaymentMethodSelector
                  selected={field.value}
                  onSelect={(method) => (method === 'cash' || method === 'wave') && field.onChange(method)}
                />
              )}
            />
          </>
        )}

        <AppButton disabled={blocked} loading={create.isPending} onPress={handleCreate}>
          {draft ? 'Créer le brouillon diaspora' : 'Créer la commande'}
        </AppButton>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md, paddingVertical: spacing.md },
  cardTitle: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  text: { fontSize: typography.size.sm, color: colors.textSecondary },
});
