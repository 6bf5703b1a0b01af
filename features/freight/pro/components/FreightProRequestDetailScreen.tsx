/*
 * Opens one assigned request from the route's id and lets the company accept it, refuse it, move
 * it to its next step or add a note. `FreightProRequestDetailScreen` settles loading, access, a
 * missing request and a failed read, then hands `RequestView` a request that is present.
 * `RequestView` offers the controls that `pro_status` allows, by the rules in `../status`. Accept,
 * refuse and move run through `runStep` with a test for the wanted result, and accept and move
 * share one pause. A note is sent directly, without either.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/format';
import { ApiRequestError, getApiErrorMessage } from '@/core/http/errors';
import { parseId } from '@/core/ids';
import { useStepPause } from '@/core/interaction/stepPause';
import { runStep } from '@/core/interaction/stepRun';
import { AMOUNT_TEXT, readTypedNumber } from '@/core/typedNumber';
import type { FreightAcceptBody, FreightProRequest } from '@/features/pro/types';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, AppHeader, AppInput, LoadingState, Screen, SectionTitle } from '@/ui/components';
import { QueryFailure, readLoading } from '@/ui/components/QueryFailure';
import { SupportActions } from '@/ui/support';
import { colors, spacing, typography } from '@/ui/theme';

import {
  useAcceptFreightProRequest,
  useAddFreightProRequestNote,
  useFreightProEntry,
  useFreightProRequest,
  useRejectFreightProRequest,
  useUpdateFreightProRequestStatus,
} from '../hooks';
import {
  canAcceptFreightProRequest,
  canRejectFreightProRequest,
  getFreightProOperationalStatusLabel,
  getNextFreightProOperationalStatus,
  hasReachedFreightProStatus,
} from '../status';
import { FreightProAccessRefused } from './FreightProAccessRefused';
import { freightProCitiesLine, FreightProStatusBadge, freightProTypeLine, getFreightProShownAmount } from './FreightProRequestCard';

export const REASON_REQUIRED = 'La raison du refus est obligatoire.';
export const NOTE_REQUIRED = 'Saisissez une note.';

/**
 * A route parameter can arrive as an array when it is repeated; the first value is used and
 * undefined passes through.
 */
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);
/**
 * Takes the fallback text now and returns the handler that receives the error later, so each
 * action can name its own failure.
 */
const failWith = (fallback: string) => (error: unknown) => showDialog('Erreur', getApiErrorMessage(error, fallback));

/**
 * The acceptance body: a blank quote sends no member; a quote is a whole XOF amount read
 * like every typed number ("180 000"), and one that reads as none is refused under its
 * field, nothing sent.
 */
export function acceptPayloadOf(quote: string): { ok: true; body: FreightAcceptBody } | { ok: false; error: string } {
  const typed = readTypedNumber(quote, AMOUNT_TEXT);
  // Returned as it is: the reader's failure already carries the `ok` and `error` that the caller
  // puts under the field.
  if (!typed.ok) return typed;
  // Compared with null rather than tested for truth, so that a value of 0 is not mistaken for a
  // blank field.
  return { ok: true, body: typed.value === null ? {} : { pro_quote_amount: typed.value } };
}

/**
 * Separates a request that does not exist, for which a retry is pointless, from other failures,
 * which keep one.
 */
const isNotFound = (error: unknown) => error instanceof ApiRequestError && error.status === 404;

function MissingRequest() {
  return (
    <Screen>
      <AppCard testID="freight-pro-request-missing">
        <Text style={styles.text}>Demande introuvable.</Text>
        <AppButton variant="secondary" onPress={() => router.back()}>
          Retour
        </AppButton>
      </AppCard>
    </Screen>
  );
}

export function FreightProRequestDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const requestId = parseId(first(params.id));
  const { me, entry, canAccessDashboard } = useFreightProEntry();
  // Read alongside the access check, not after it.
  const request = useFreightProRequest(requestId);

  // The request's loading state counts only with a valid id. With a null id there is nothing to
  // wait for, and the screen must go on to the missing card instead of holding the spinner.
  if (readLoading(me) || (requestId !== null && readLoading(request))) return <LoadingState message="" />;
  // Comes before the missing and failed cases: without access the request's read may have failed
  // too, and its error would hide the real reason.
  if (!canAccessDashboard) return <FreightProAccessRefused me={me} />;
  // Tested before the data, so a 404 on a later refetch replaces a request already on screen.
  if (requestId === null || (request.isError && isNotFound(request.error))) return <MissingRequest />;
  // Only a failure with nothing to show ends here. With earlier data kept, `RequestView` is drawn
  // and reports the failed refetch above it.
  if (!request.data) {
    return (
      <Screen>
        <QueryFailure read={request} title="Impossible de charger cette demande." staleMessage="" />
      </Screen>
    );
  }
  return <RequestView request={request.data} read={request} profileId={entry?.id} />;
}

type RequestViewProps = {
  request: FreightProRequest;
  /**
   * The query itself travels along with its data, because `runStep` takes it for the re-read and
   * the failure banner draws its state.
   */
  read: ReturnType<typeof useFreightProRequest>;
  profileId: number | undefined;
};

function RequestView({ request, read, profileId }: RequestViewProps) {
  const [quote, setQuoteText] = useState('');
  const [quoteError, setQuoteError] = useState<string | undefined>();
  // Typing clears the error left by the last attempt, so a corrected quote is not shown with the
  // old message.
  const setQuote = (text: string) => {
    setQuoteError(undefined);
    setQuoteText(text);
  };
  const [reason, setReason] = useState('');
  const [note, setNote] = useState('');
  // Four separate mutations, so each button shows its own `isPending` and a note being saved does
  // not put the others in a loading state.
  const accept = useAcceptFreightProRequest();
  const reject = useRejectFreightProRequest();
  const move = useUpdateFreightProRequestStatus();
  const addNote = useAddFreightProRequestNote();

  const status = request.pro_status;
  // Empty when the status has no following step, which hides the move button.
  const next = getNextFreightProOperationalStatus(status);
  const amount = getFreightProShownAmount(request);
  const requestId = request.id;
  // The next step's button stays closed for a moment after it appears.
  const pause = useStepPause(`freight:${requestId}`, status);

  // A refusal that comes because the request already shows the decision or the move (a
  // double tap) is no failure: the request is read again before anything is shown.
  const handleAccept = () => {
    // The quote is checked before `pause.step`, so one that cannot be read neither starts the
    // pause nor sends anything.
    const payload = acceptPayloadOf(quote);
    if (!payload.ok) {
      setQuoteError(payload.error);
      return undefined;
    }
    return pause.step(() =>
      runStep(() => accept.mutateAsync({ requestId, payload: payload.body }), {
        read,
        // Asks whether "accepted" has been reached rather than whether the status equals it, so a
        // request that has since moved further still counts as accepted.
        done: (record) => hasReachedFreightProStatus(record.pro_status, 'accepted'),
        fail: failWith("Impossible d'accepter la demande."),
      }),
    );
  };
  const handleReject = () => {
    // Trimmed before the test, so a reason made only of spaces is refused as empty; the trimmed
    // text is also what gets sent.
    const text = reason.trim();
    if (!text) return showDialog('Erreur', REASON_REQUIRED);
    return runStep(() => reject.mutateAsync({ requestId, payload: { reason: text } }), {
      read,
      done: (record) => record.pro_status === 'rejected',
      fail: failWith('Impossible de refuser la demande.'),
    }).then((done) => {
      // Cleared only when the refusal went through. After a failure the typed reason stays in the
      // field for another attempt.
      if (done) setReason('');
    });
  };
  const handleMove = () => {
    // The button exists only with a `next`; this guard also narrows the type for the closures
    // below.
    if (!next) return;
    return pause.step(() =>
      runStep(() => move.mutateAsync({ requestId, payload: { status: next } }), {
        read,
        // `next` is the value captured at the press, the same one that was sent and that labelled
        // the button. A render with a newer status does not change the target being tested.
        done: (record) => hasReachedFreightProStatus(record.pro_status, next),
        fail: failWith('Impossible de mettre à jour le statut.'),
      }),
    );
  };
  const handleNote = () => {
    const text = note.trim();
    if (!text) return showDialog('Erreur', NOTE_REQUIRED);
    // The two-argument `then` handles both outcomes: success empties the field, failure shows the
    // dialog and keeps the text. The rejection is handled here, so it does not escape to the
    // button.
    return addNote
      .mutateAsync({ requestId, payload: { note: text } })
      .then(() => setNote(''), failWith("Impossible d'ajouter la note."));
  };

  // The accept, refuse and move blocks are tested independently, each from the status, while the
  // note and support stay available in every status. The pause closes accept and move but not
  // refuse. Quote, reason and note are local state, so a refetch that leaves this view mounted
  // does not erase what was typed.
  return (
    <Screen>
      {/* A failed refetch keeps the request shown, with a way to try again. */}
      <QueryFailure read={read} title="Impossible de charger cette demande." staleMessage="Dernières informations affichées." />
      <AppHeader title={request.reference} subtitle="Demande fret assignée" />

      <AppCard testID="freight-pro-request-status">
        <View style={styles.row}>
          <Text style={styles.label}>Statut opérationnel</Text>
          <FreightProStatusBadge status={status} />
        </View>
        <Text style={styles.line}>{freightProTypeLine(request)}</Text>
        <Text style={styles.line}>{freightProCitiesLine(request)}</Text>
        {amount !== null ? <Text style={styles.amount}>{formatCurrency(amount, request.currency)}</Text> : null}
      </AppCard>

      <SectionTitle title="Contacts" />
      <AppCard>
        <Text style={styles.label}>Expéditeur</Text>
        <Text style={styles.line}>{`${request.sender_name ?? ''} · ${request.sender_phone ?? ''}`}</Text>
        <Text style={styles.label}>Destinataire</Text>
        <Text style={styles.line}>{`${request.recipient_name ?? ''} · ${request.recipient_phone ?? ''}`}</Text>
      </AppCard>

      {request.pro_notes ? (
        <>
          <SectionTitle title="Notes" />
          <AppCard>
            <Text style={styles.text}>{request.pro_notes}</Text>
          </AppCard>
        </>
      ) : null}

      {canAcceptFreightProRequest(status) ? (
        <>
          <SectionTitle title="Accepter" />
          <AppInput
            label="Devis pro optionnel (XOF)"
            value={quote}
            onChangeText={setQuote}
            placeholder="Montant estimé"
            keyboardType="numeric"
            error={quoteError}
          />
          <AppButton onPress={handleAccept} loading={accept.isPending} disabled={pause.paused}>
            Accepter la demande
          </AppButton>
        </>
      ) : null}

      {canRejectFreightProRequest(status) ? (
        <>
          <SectionTitle title="Refuser" />
          <AppInput label="Raison du refus" value={reason} onChangeText={setReason} placeholder="Raison du refus (obligatoire)" multiline />
          <AppButton variant="secondary" onPress={handleReject} loading={reject.isPending}>
            Refuser la demande
          </AppButton>
        </>
      ) : null}

      {next ? (
        <AppButton onPress={handleMove} loading={move.isPending} disabled={pause.paused}>
          {getFreightProOperationalStatusLabel(next)}
        </AppButton>
      ) : null}

      <SectionTitle title="Ajouter une note" />
      <AppInput label="Note" value={note} onChangeText={setNote} placeholder="Note opérationnelle" multiline />
      <AppButton variant="secondary" onPress={handleNote} loading={addNote.isPending}>
        Enregistrer la note
      </AppButton>

      <SectionTitle title="Support" />
      <SupportActions
        role="freight_pro"
        screen="Détail demande Freight Pro"
        freightProProfileId={profileId}
        freightRequestId={request.id}
        freightRequestStatus={status || request.status}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: typography.size.base, color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  label: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text },
  line: { fontSize: typography.size.sm, color: colors.textSecondary },
  amount: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
});
