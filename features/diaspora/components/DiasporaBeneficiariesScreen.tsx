/*
 * Lists the customer's beneficiaries and lets them be added or deleted. The list read and the
 * deletion come from two hooks, and ListReadState covers loading, failure and an empty list. A
 * deletion goes from the row's button to a confirmation dialog, and from there through a once-only
 * lock to the mutation. On failure a dialog opens and the screen stays as it was.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { getApiErrorMessage } from '@/core/http/errors';
import { ListReadState } from '@/ui/components/ListReadState';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppHeader, Screen } from '@/ui/components';
import { useOnceLock } from '@/ui/components/pressLock';
import { spacing } from '@/ui/theme';

import { useDeleteDiasporaBeneficiary, useDiasporaBeneficiaries } from '../hooks';
import type { DiasporaBeneficiary } from '../types';
import { BeneficiaryCard } from './BeneficiaryCard';

/**
 * Exported because the order creation screen sends customers here when they have no beneficiary
 * yet.
 */
export const NEW_BENEFICIARY_ROUTE = '/customer/diaspora/beneficiaries/new';

const addBeneficiary = () => router.push(NEW_BENEFICIARY_ROUTE);

export function DiasporaBeneficiariesScreen() {
  const read = useDiasporaBeneficiaries();
  // One mutation serves all rows, so its pending state disables every delete button: while entry 3
  // is being deleted, entry 7 can't be.
  const remove = useDeleteDiasporaBeneficiary();
  // A deletion confirmed in its dialog goes out once, however often the dialog is answered.
  const confirmed = useOnceLock();

  // Nothing is deleted by the press itself; the request starts from the dialog's destructive
  // button. The catch turns a rejection into a dialog, so the promise handed to the lock settles
  // without an unhandled error.
  const handleDelete = (beneficiary: DiasporaBeneficiary) => {
    showDialog('Supprimer le bénéficiaire', `Supprimer ${beneficiary.name} du carnet ?`, [
      { text: 'Annuler', style: 'cancel' },
      {
        text: 'Supprimer',
        style: 'destructive',
        // The list refreshes itself once the deletion went through.
        onPress: () =>
          confirmed.run(() =>
            remove
              .mutateAsync(beneficiary.id)
              .catch((error: unknown) => showDialog('Erreur', getApiErrorMessage(error, 'Impossible de supprimer ce bénéficiaire.'))),
          ),
      },
    ]);
  };

  // The cards get no onPress here, so they are information only. The delete buttons all show the
  // same word, so each one's accessibility label adds the beneficiary's name to tell them apart.
  return (
    <Screen>
      <AppHeader
        title="Bénéficiaires"
        subtitle="Vos proches au Sénégal"
        action={{ label: 'Ajouter', onPress: addBeneficiary }}
      />
      <ListReadState
        read={read}
        loadingMessage="Chargement des bénéficiaires..."
        failureTitle="Impossible de charger vos bénéficiaires."
        staleMessage="Le carnet affiché peut ne pas être à jour."
        empty={{ title: 'Aucun bénéficiaire enregistré.', actionLabel: 'Ajouter un bénéficiaire', onAction: addBeneficiary }}
      >
        {(read.data ?? []).map((beneficiary) => (
          <View key={beneficiary.id} style={styles.entry}>
            <BeneficiaryCard beneficiary={beneficiary} />
            <AppButton
              variant="ghost"
              size="sm"
              disabled={remove.isPending}
              accessibilityLabel={`Supprimer ${beneficiary.name}`}
              onPress={() => handleDelete(beneficiary)}
            >
              Supprimer
            </AppButton>
          </View>
        ))}
      </ListReadState>
    </Screen>
  );
}

const styles = StyleSheet.create({
  entry: { gap: spacing.xs },
});
