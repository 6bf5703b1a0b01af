/*
 * Lets a customer run a shared family wallet: without a group it offers forms to create or join
 * one, otherwise it draws the balance, the top-up form, the members and the movements. Data
 * arrives through one combined read handed to useDirectRead, and each write goes through
 * runAction, which tells the outcome in a dialog and reads again after a success. No write edits
 * the displayed group itself, so what is on screen comes from a read. The typed texts and the
 * count of running actions live in the screen's state, while MemberRow and Field draw only what
 * they are given.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { formatCurrency } from '@/core/format';
import { getApiErrorMessage } from '@/core/http/errors';
import { useDirectRead } from '@/core/query/useDirectRead';
import { AMOUNT_TEXT, readTypedNumber } from '@/core/typedNumber';
import { goBackOr } from '@/ui/navigation/goBack';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, AppHeader, Screen } from '@/ui/components';
import { DirectReadPending } from '@/ui/components/DirectReadPending';
import { colors, radius, spacing, typography } from '@/ui/theme';

import {
  acceptFamilyInvite,
  createFamilyGroup,
  creditFamilyWallet,
  getFamilyGroup,
  getFamilyTransactions,
  inviteFamilyMember,
  removeFamilyMember,
} from '../api';
import type { FamilyGroup, FamilyMember, FamilyTransaction } from '../types';

/**
 * Also the title of the success dialogs, so a change here shows in both places.
 */
const TITLE = 'Portefeuille familial';
const LOAD_FAILED = 'Impossible de charger le portefeuille familial.';
/**
 * Handed to getApiErrorMessage along with the error, whereas LOAD_FAILED is shown as it stands.
 */
const ACTION_FAILED = 'Action impossible.';

// Both reads or neither: a group without its movements (or the reverse) is not shown.
async function readFamily(): Promise<{ group: FamilyGroup | null; transactions: FamilyTransaction[] }> {
  try {
    // The two requests start together, and the first rejection sends the pair to the catch without
    // cancelling the other request.
    const [group, transactions] = await Promise.all([getFamilyGroup(), getFamilyTransactions()]);
    return { group, transactions };
  } catch (error) {
    showDialog('Erreur', LOAD_FAILED);
    // Thrown again so the caller learns of the failure too; the dialog alone would let the read
    // end as if it had succeeded, with no data.
    throw error;
  }
}

export function CustomerFamilyScreen() {
  // readFamily is declared outside the component, so the hook receives the same function at each
  // render.
  const family = useDirectRead(readFamily);
  const { load } = family;
  const [groupName, setGroupName] = useState('');
  const [phone, setPhone] = useState('');
  const [inviteCode, setInviteCode] = useState('');
  const [amount, setAmountText] = useState('');
  // Told under the field: a top-up of nothing, of less than 1 XOF or of no number is never sent.
  const [amountError, setAmountError] = useState<string | undefined>();
  // Each edit drops the previous error, because that message was about the text as it stood at the
  // last press.
  const setAmount = (text: string) => {
    setAmountError(undefined);
    setAmountText(text);
  };
  // A count, not a flag: a removal may run beside another action.
  const [running, setRunning] = useState(0);
  // With an invitation and a removal under way the count is 2; when the first ends it falls to 1
  // and the forms stay disabled until the second ends too.
  const busy = running > 0;

  // Takes a function rather than a promise, so the request starts only after the action has been
  // counted. A failed send is told here and not thrown on, so callers need no catch of their own
  // for it.
  const runAction = async (send: () => Promise<void>, message: string) => {
    // The updater form works on the latest count; overlapping actions that used the `running` of
    // their own render could overwrite each other's change.
    setRunning((count) => count + 1);
    try {
      // The inner try covers the write alone. A reload that fails after an accepted write must not
      // be reported as a refused action.
      try {
        await send();
      } catch (error) {
        showDialog('Erreur', getApiErrorMessage(error, ACTION_FAILED));
        // Skips the success message and the reload, yet still passes through the outer finally, so
        // the count goes down. The typed text stays for another attempt.
        return;
      }
      showDialog(TITLE, message);
      // Awaited inside the outer try, so the action counts as running until the reload has settled
      // and the forms are not enabled before then.
      await load();
    } finally {
      setRunning((count) => count - 1);
    }
  };

  // Shared by the pending view, the view without a group and the full view, so the way back is
  // there in each state.
  const header = (
    <AppHeader
      title={TITLE}
      subtitle="Solde partagé entre proches"
      right={
        <AppButton variant="ghost" size="sm" onPress={() => goBackOr('/customer/home')}>
          Retour
        </AppButton>
      }
    />
  );

  // Undefined data means no result to draw, which differs from a result whose group is null: that
  // one goes on to the create and join forms.
  if (family.loading || family.data === undefined) {
    return (
      <DirectReadPending
        header={header}
        loading={family.loading}
        error={family.error}
        failedTitle={LOAD_FAILED}
        onRetry={() => void load()}
        testID="family-loading"
      />
    );
  }

  const { group, transactions } = family.data;
  if (!group) {
    return (
      <Screen>
        {header}
        <AppCard testID="family-join">
          <Text style={styles.cardTitle}>Créer un groupe</Text>
          <Field value={groupName} onChangeText={setGroupName} placeholder="Nom du groupe" />
          <AppButton
            disabled={busy || groupName.trim() === ''}
            onPress={() => runAction(() => createFamilyGroup(groupName.trim()), 'Groupe créé.')}
          >
            Créer
          </AppButton>
          <Text style={styles.cardTitle}>Rejoindre avec un code</Text>
          <Field value={inviteCode} onChangeText={setInviteCode} placeholder="Code d’invitation" capitals />
          <AppButton
            variant="secondary"
            disabled={busy || inviteCode.trim() === ''}
            onPress={() => runAction(() => acceptFamilyInvite(inviteCode.trim()), 'Groupe rejoint.')}
          >
            Rejoindre
          </AppButton>
        </AppCard>
      </Screen>
    );
  }

  // A null currency falls back to XOF, and the same choice serves the balance and each movement,
  // so the amounts on screen agree.
  const currency = group.currency ?? 'XOF';
  // A manager whose code is null or empty gets no code line at all, instead of a label followed by
  // nothing useful.
  const showCode = group.can_manage && typeof group.invite_code === 'string' && group.invite_code !== '';

  return (
    <Screen>
      {header}
      <AppCard testID="family-group">
        <Text style={styles.cardTitle}>{group.name}</Text>
        <Text style={styles.balance}>{formatCurrency(group.shared_balance, currency)}</Text>
        <Text style={styles.muted}>
          Paiement checkout : non disponible (recharge depuis votre wallet personnel uniquement).
        </Text>
        {showCode ? <Text style={styles.code}>{`Code : ${group.invite_code}`}</Text> : null}
      </AppCard>

      {group.can_manage ? (
        <AppCard testID="family-invite">
          <Text style={styles.cardTitle}>Inviter un membre</Text>
          <Field value={phone} onChangeText={setPhone} placeholder="Téléphone (+221...)" keyboardType="phone-pad" />
          <AppButton
            disabled={busy || phone.trim() === ''}
            onPress={() => runAction(() => inviteFamilyMember(phone.trim()), 'Invitation envoyée.')}
          >
            Inviter
          </AppButton>
        </AppCard>
      ) : null}

      <AppCard testID="family-credit">
        <Text style={styles.cardTitle}>Recharger le solde partagé</Text>
        <Field value={amount} onChangeText={setAmount} placeholder="Montant (XOF)" keyboardType="numeric" />
        {amountError ? <Text style={styles.error}>{amountError}</Text> : null}
        <AppButton
          disabled={busy || amount === ''}
          onPress={() => {
            const typed = readTypedNumber(amount, AMOUNT_TEXT);
            // Two refusals meet here: text that could not be read brings its own error, while a
            // successful reading with a null value has none and takes the tooSmall message.
            if (!typed.ok || typed.value === null) {
              setAmountError(typed.ok ? AMOUNT_TEXT.tooSmall : typed.error);
              // Leaves before runAction, so nothing is sent and no action is counted.
              return undefined;
            }
            // A constant of its own keeps the non-null type inside the callback below.
            const value = typed.value;
            return runAction(() => creditFamilyWallet(value), 'Solde familial rechargé.');
          }}
        >
          Recharger depuis mon wallet
        </AppButton>
      </AppCard>

      <AppCard testID="family-members">
        <Text style={styles.cardTitle}>Membres</Text>
        {group.members.map((member, index) => (
          <MemberRow
            key={`${String(member.user_id)}-${index}`}
            member={member}
            removable={group.can_manage && member.role !== 'owner'}
            onRemove={() =>
              // A removal asks first; the dialog keeps the write until it is answered.
              showDialog(`Retirer ${member.name} du groupe ?`, undefined, [
                { text: 'Annuler', style: 'cancel' },
                {
                  text: 'Retirer',
                  style: 'destructive',
                  // Runs only when the destructive choice is pressed. The row's button does not
                  // look at `busy`, so this may overlap another action.
                  onPress: () => runAction(() => removeFamilyMember(member.user_id), 'Membre retiré.'),
                },
              ])
            }
          />
        ))}
      </AppCard>

      <AppCard testID="family-transactions">
        <Text style={styles.cardTitle}>Transactions</Text>
        {transactions.length === 0 ? <Text style={styles.muted}>Aucune transaction.</Text> : null}
        {transactions.map((entry, index) => (
          <View key={`${String(entry.id)}-${index}`} style={styles.row} testID={`family-transaction-${index}`}>
            <Text style={styles.rowText}>{entry.description ?? entry.type}</Text>
            <Text style={styles.rowAmount}>
              {`${entry.type === 'credit' ? '+' : '-'}${formatCurrency(entry.amount, currency)}`}
            </Text>
          </View>
        ))}
      </AppCard>
    </Screen>
  );
}

/**
 * The parent decides `removable`: a manager gets the button on other members' rows but not on the
 * owner's. `onRemove` opens the question and does not itself remove.
 */
type MemberRowProps = { member: FamilyMember; removable: boolean; onRemove: () => void };

function MemberRow({ member, removable, onRemove }: MemberRowProps) {
  return (
    <View style={styles.row} testID={`family-member-${String(member.user_id)}`}>
      <View style={styles.rowTexts}>
        <Text style={styles.rowText}>{member.name}</Text>
        <Text style={styles.muted}>{member.role}</Text>
      </View>
      {removable ? (
        <AppButton variant="ghost" size="sm" onPress={onRemove}>
          Retirer
        </AppButton>
      ) : null}
    </View>
  );
}

type FieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Doubles as the accessibility label, so it has to make sense when read aloud without the rest
   * of the card.
   */
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  /** Asks the keyboard for capital letters (invitation codes). */
  capitals?: boolean;
};

/**
 * Holds no text of its own: it shows `value` and reports each edit, so a parent that ignored
 * `onChangeText` would freeze the input. The capitals option only steers the keyboard; the text
 * itself is not converted here.
 */
function Field({ value, onChangeText, placeholder, keyboardType = 'default', capitals = false }: FieldProps) {
  return (
    <TextInput
      accessibilityLabel={placeholder}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.placeholder}
      keyboardType={keyboardType}
      autoCapitalize={capitals ? 'characters' : 'none'}
      autoCorrect={false}
      style={styles.field}
    />
  );
}

/**
 * `rowTexts` takes the free width and keeps the button at the edge, while `rowText` may shrink so
 * that a long description leaves room for the amount.
 */
const styles = StyleSheet.create({
  cardTitle: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  balance: { fontSize: typography.size['2xl'], fontWeight: typography.weight.extrabold, color: colors.primary },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  error: { fontSize: typography.size.sm, color: colors.danger },
  code: { fontSize: typography.size.base, fontWeight: typography.weight.semibold, color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  rowTexts: { flex: 1, gap: spacing.xxs },
  rowText: { flexShrink: 1, fontSize: typography.size.base, color: colors.text },
  rowAmount: { fontSize: typography.size.base, fontWeight: typography.weight.semibold, color: colors.text },
  field: {
    minHeight: 50,
    borderWidth: 1.5,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
    fontSize: typography.size.base,
    color: colors.text,
  },
});
