/*
 * Collects a new beneficiary in a form and saves it through the create mutation. A press on the
 * save button runs the schema first: a valid form is turned into the payload and posted, then the
 * screen goes back, while an invalid one stays open with its messages under the fields. A refused
 * save also stays open, and its error ends up either under the fields or in a dialog.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { Controller, useForm, useWatch } from 'react-hook-form';

import { getApiErrorMessage } from '@/core/http/errors';
import { goBackOr } from '@/ui/navigation/goBack';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppHeader, AppInput, ChoicePills, Screen, SectionTitle } from '@/ui/components';
import { useServerFieldErrors } from '@/ui/forms/useServerFieldErrors';

import { BENEFICIARY_DEFAULTS, beneficiarySchema, hasBeneficiaryEssentials, type BeneficiaryValues } from '../forms';
import { useCreateDiasporaBeneficiary } from '../hooks';
import { DIASPORA_RELATIONSHIPS, getDiasporaRelationshipLabel } from '../labels';
import type { DiasporaBeneficiaryPayload } from '../types';

const goBack = () => goBackOr('/customer/diaspora/beneficiaries');

type TextField = { name: 'name' | 'phone' | 'address' | 'notes'; label: string; keyboard?: 'phone-pad'; multiline?: boolean };

const TEXT_FIELDS: readonly TextField[] = [
  { name: 'name', label: 'Nom complet' },
  { name: 'phone', label: 'Téléphone', keyboard: 'phone-pad' },
  { name: 'address', label: 'Adresse à Dakar', multiline: true },
];
const RELATIONSHIP_OPTIONS = DIASPORA_RELATIONSHIPS.map((relationship) => ({
  value: relationship,
  label: getDiasporaRelationshipLabel(relationship),
}));

const NOTES_FIELD: TextField = { name: 'notes', label: 'Notes (optionnel)', multiline: true };

export function NewDiasporaBeneficiaryScreen() {
  const create = useCreateDiasporaBeneficiary();
  const server = useServerFieldErrors();
  // The third type argument is what the schema puts out, not what is typed: blank notes, for
  // example, reach submit as null.
  const { control, handleSubmit, getValues } = useForm<BeneficiaryValues, unknown, DiasporaBeneficiaryPayload>({
    resolver: zodResolver(beneficiarySchema),
    defaultValues: BENEFICIARY_DEFAULTS,
  });
  // Watching these three re-renders the screen as they change, which keeps the button's state
  // current.
  const [name, phone, address] = useWatch({ control, name: ['name', 'phone', 'address'] });
  // The pending check also keeps the button disabled during a save, so a second press cannot post
  // the same beneficiary again.
  const ready = hasBeneficiaryEssentials({ name, phone, address }) && !create.isPending;

  const submit = handleSubmit(
    (payload) => {
      // Messages from the previous attempt are dropped first, or they would remain beside
      // corrected values.
      server.clear();
      // Both handlers go to one then, so an error thrown while going back is not reported as a
      // failed save. The dialog is the fallback for errors that take did not accept.
      return create.mutateAsync(payload).then(goBack, (error: unknown) => {
        if (!server.take(error)) {
          showDialog('Erreur', getApiErrorMessage(error, "Impossible d'enregistrer le bénéficiaire."));
        }
      });
    },
    // A number that does not read as one is told under its field; only a blank one asks here.
    () => {
      if (!hasBeneficiaryEssentials(getValues())) showDialog('Champs requis', 'Indiquez le nom, le téléphone et l’adresse du bénéficiaire.');
    },
  );

  // A plain function returning an element, not a component: a component defined here would be a
  // new type on each render and its input would lose focus while typing. The schema's message wins
  // over the server's for the same field.
  const textInput = (field: TextField) => (
    <Controller
      key={field.name}
      control={control}
      name={field.name}
      render={({ field: input, fieldState }) => (
        <AppInput
          label={field.label}
          value={input.value ?? ''}
          onChangeText={input.onChange}
          keyboardType={field.keyboard}
          multiline={field.multiline}
          error={fieldState.error?.message ?? server.errors[field.name]}
        />
      )}
    />
  );

  return (
    <Screen>
      <AppHeader
        title="Nouveau bénéficiaire"
        subtitle="Proche à Dakar"
        action={{ label: 'Retour', onPress: goBack }}
      />
      {TEXT_FIELDS.map(textInput)}
      <SectionTitle title="Lien de parenté" />
      <Controller
        control={control}
        name="relationship"
        render={({ field }) => (
          <ChoicePills options={RELATIONSHIP_OPTIONS} value={field.value} onChange={field.onChange} wrap />
        )}
      />
      {textInput(NOTES_FIELD)}
      <AppButton disabled={!ready} loading={create.isPending} onPress={() => submit()}>
        Enregistrer
      </AppButton>
    </Screen>
  );
}
