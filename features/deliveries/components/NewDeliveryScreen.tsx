/*
 * Renders the customer's form for a new delivery, with a map and a live price. Collection point,
 * destination and parcel size make up an estimate request; an effect sends it when its key
 * changes, and the answer counts only while its key still matches what is on screen. The button
 * stays disabled until there is such an answer and the destination and recipient are filled in.
 * The recipient fields and the description live in react-hook-form and are checked by
 * recipientSchema, while the other choices are local state. A created delivery with a readable id
 * replaces this screen by its detail.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { router, Stack } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { formatCurrency } from '@/core/format';
import { getApiErrorMessage } from '@/core/http/errors';
import { parseId } from '@/core/ids';
import { GpsLocationActions, useLiveLocation } from '@/features/location';
import { straightLineRoute } from '@/features/maps/directions';
import type { Coordinate } from '@/features/maps/geometry';
import { RideGoogleMap } from '@/features/maps/RideGoogleMap';
import { TRIP_PAYMENT_OPTIONS, type TripPaymentChoice } from '@/features/payments/tripPaymentChoice';
import { AddressAutocompleteField, type SelectedAddress } from '@/features/places';
import { DEFAULT_POINT, gpsState, pickupAddressText, usePoint, useRoutePreview } from '@/features/rides/components/estimateModel';
import { goBackOr } from '@/ui/navigation/goBack';
import { AppButton, ChoicePills, Icon, InfoCard, PrimaryButton, Screen, ScreenHeader, StatusPill, type ChoiceOption } from '@/ui/components';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { useCreateDelivery, useDeliveryEstimate } from '../hooks';
import { getDeliveryPackageSizeLabel, PACKAGE_SIZES } from '../labels';
import type { PackageSize } from '../types';
import {
  buildEstimateRequest,
  CURRENT_POSITION_TEXT,
  deliveryEstimateKey,
  DESCRIPTION_MAX,
  RECIPIENT_DEFAULTS,
  recipientSchema,
  type RecipientOutput,
  type RecipientValues,
} from './newDeliveryModel';


/**
 * This text and the next are the fallbacks given to getApiErrorMessage for a failed estimate and a
 * failed creation.
 */
const ESTIMATE_FAILED = "Impossible d'estimer le prix.";
const CREATE_FAILED = 'Impossible de créer la livraison.';
/**
 * For a creation that succeeded without a usable id. It points to the list instead of inviting
 * another try, since sending the form again would ask for a second delivery.
 */
const UNREADABLE_DELIVERY = 'La livraison est créée mais sa réponse est illisible. Retrouvez-la dans vos livraisons.';

/**
 * Built once when the module loads, in the order of PACKAGE_SIZES, so the pills get the same array
 * in each render.
 */
const SIZE_OPTIONS: readonly ChoiceOption<PackageSize>[] = PACKAGE_SIZES.map((size) => ({
  value: size,
  label: getDeliveryPackageSizeLabel(size),
}));

/**
 * The placeholder doubles as the accessibility label, so it must make sense when read aloud. A
 * non-empty error both turns the border red and adds the message under the row.
 */
type InputRowProps = {
  icon: string;
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  error?: string;
};

/** A bordered text row with its glyph; taller, with its text at the top, when multi-line. */
function InputRow({ icon, value, onChangeText, onBlur, placeholder, keyboardType = 'default', multiline = false, error }: InputRowProps) {
  return (
    <View style={styles.inputGroup}>
      <View style={[styles.inputRow, multiline ? styles.inputRowTall : null, error ? styles.inputRowError : null]}>
        <Text style={styles.inputIcon}>{icon}</Text>
        <TextInput
          accessibilityLabel={placeholder}
          value={value}
          onChangeText={onChangeText}
          onBlur={onBlur}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          keyboardType={keyboardType}
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[styles.input, multiline ? styles.inputTall : null]}
        />
      </View>
      {error ? <Text style={styles.dangerText}>{error}</Text> : null}
    </View>
  );
}

/**
 * Translates the field names of a picked address into those the map, the estimate and the route
 * preview work with.
 */
const pointOf = (address: SelectedAddress): Coordinate => ({ latitude: address.lat, longitude: address.lng });

/** Collection, destination, recipient and parcel, with the live price; creates the delivery. */
export function NewDeliveryScreen() {
  const location = useLiveLocation();
  const estimate = useDeliveryEstimate();
  const createDelivery = useCreateDelivery();

  // Size and payment start with a value, so neither can hold back the estimate or the button.
  const [packageSize, setPackageSize] = useState<PackageSize>('medium');
  const [paymentMethod, setPaymentMethod] = useState<TripPaymentChoice>('cash');
  // The text shown for the collection point, which starts as the wording for the device position.
  // It is display state only: whether the device position is in use is decided by the two pickup
  // states below, not by comparing this text.
  const [collectionText, setCollectionText] = useState(CURRENT_POSITION_TEXT);
  const [destinationText, setDestinationText] = useState('');
  // Together with manualPickup this gives three situations. Null and false means the device
  // position is used; null and true means the customer is typing an address and no collection
  // point is ready; a point and false means an address was picked. Change the two together, or a
  // typed text could be paired with the wrong point.
  const [chosenPickup, setChosenPickup] = useState<Coordinate | null>(null);
  const [manualPickup, setManualPickup] = useState(false);
  // Set only when an address is picked and cleared as soon as the destination is edited by hand,
  // so typed text alone never passes for a destination with coordinates.
  const [dropoff, setDropoff] = useState<Coordinate | null>(null);
  // Holds only the unreadable-answer message; request failures are read from the mutations
  // themselves.
  const [formError, setFormError] = useState<string | null>(null);
  // The key of the last estimate started: the same points and size are not asked twice.
  const lastEstimateKey = useRef<string | null>(null);

  // The first type is what the inputs hold, the last what the submit handler receives after the
  // schema has trimmed the texts and normalised the phone number.
  const { control, handleSubmit } = useForm<RecipientValues, unknown, RecipientOutput>({
    resolver: zodResolver(recipientSchema),
    defaultValues: RECIPIENT_DEFAULTS,
  });
  // Watching these two renders the screen again on each keystroke, which lets canSubmit follow the
  // typing. The description is optional and therefore not watched.
  const [recipientName, recipientPhone] = useWatch({ control, name: ['recipient_name', 'recipient_phone'] });

  const coords = location.coords;
  const devicePoint = usePoint(coords?.latitude, coords?.longitude);
  // True only when no address was picked and none is being typed. It selects the device point,
  // blanks the search field and is sent as current_location.
  const deviceUsed = !manualPickup && chosenPickup === null;
  // There is always a point for the map. While an address is being typed, or before the first
  // device position, that is DEFAULT_POINT, which collectionReady keeps from being priced or
  // submitted.
  const collectionPoint = chosenPickup ?? (deviceUsed && devicePoint ? devicePoint : DEFAULT_POINT);
  // A picked address is ready at once, but the device position must also be fresh. An old position
  // can thus still place the marker without being used for a price or a delivery.
  const collectionReady = chosenPickup !== null || (deviceUsed && devicePoint !== null && location.isFresh);
  const estimable = collectionReady && dropoff !== null;

  // The memo keeps the same request object while its parts are unchanged, so the effect below is
  // not set off by unrelated renders such as typing the recipient's name.
  const request = useMemo(
    () => (estimable && dropoff ? buildEstimateRequest(collectionPoint, dropoff, packageSize) : null),
    [estimable, collectionPoint, dropoff, packageSize],
  );
  // Compared as text, so two request objects with the same size and the same coordinates to six
  // decimals count as one request.
  const estimateKey = request ? deliveryEstimateKey(request) : null;

  // Only the function goes into the effect's dependencies. The whole estimate object also carries
  // the status, so depending on it would run the effect again whenever a request starts or ends.
  const { mutate: requestEstimate } = estimate;
  useEffect(() => {
    // Nothing is sent while the location is loading. Because location.loading is a dependency, the
    // effect runs again when loading ends and sends the request that was held back.
    if (!request || estimateKey === null || location.loading || estimateKey === lastEstimateKey.current) return;
    // Recorded before sending, so a failed request is not repeated by the effect; the retry button
    // does that. Only the last key is kept: going from medium to large and back to medium asks
    // three times.
    lastEstimateKey.current = estimateKey;
    requestEstimate(request);
  }, [request, estimateKey, location.loading, requestEstimate]);

  // Only an answer for the points and size on screen prices this request.
  const answerKey = estimate.variables ? deliveryEstimateKey(estimate.variables) : null;
  // When the size changes from medium to large, the first render still has the old answer, whose
  // key ends in "|medium" while estimateKey ends in "|large". The price is dropped in that same
  // render, before the effect has even sent the new request.
  const answer = estimable && answerKey === estimateKey && estimate.isSuccess ? estimate.data : undefined;
  // The same key match applies to failures, so an error for earlier points is not shown against
  // the current ones.
  const estimateFailed = estimable && answerKey === estimateKey && estimate.isError;

  // The preview gets a destination only once the collection point is ready, so no route is
  // requested from the default point or from an old position.
  const preview = useRoutePreview(collectionPoint, estimable ? dropoff : null);
  // With a destination but no ready collection point, the map gets a straight line from the point
  // it is showing; in the other cases it gets the preview's points.
  const routePoints = dropoff && !estimable ? straightLineRoute(collectionPoint, dropoff) : preview.points;

  // The pill reflects loading, freshness and delay only. An error from the location goes to
  // GpsLocationActions further down, hence the fixed false here.
  const gps = gpsState({
    loading: location.loading,
    fresh: location.isFresh,
    hasPosition: coords !== null,
    slow: location.isSlow,
    timedOut: location.timedOut,
    hasError: false,
  });

  const creating = createDelivery.isPending;
  // Checks that the fields are filled, not that they are valid: a malformed phone number leaves
  // the button enabled, and the schema reports it on submit. Requiring an answer means that no
  // delivery is requested without a price for these exact points and size, and the creating test
  // blocks a second press while the first request is running.
  const canSubmit =
    collectionReady &&
    dropoff !== null &&
    destinationText.trim() !== '' &&
    (recipientName ?? '').trim() !== '' &&
    (recipientPhone ?? '').trim() !== '' &&
    answer !== undefined &&
    !estimate.isPending &&
    !creating;

  // Both pickup states must be reset, since deviceUsed needs manualPickup false and chosenPickup
  // null. The text follows, and a refresh is started because the last position may no longer be
  // fresh. The destination and the recipient are left alone.
  const backToDevicePosition = () => {
    setManualPickup(false);
    setChosenPickup(null);
    setCollectionText(CURRENT_POSITION_TEXT);
    void location.refresh();
  };

  // The callback runs only after the schema has accepted the fields, and it receives their trimmed
  // and normalised values.
  const submit = handleSubmit((recipient) => {
    // Repeats the button's condition, so that submit is guarded wherever it is called from, and
    // narrows dropoff to a real point for the code below.
    if (!canSubmit || !dropoff) return;
    // Clears the message of an earlier attempt, which would otherwise stay on screen beside the
    // new result.
    setFormError(null);
    const description = recipient.package_description;
    // Points, size and payment come from the same render as the canSubmit test, so what is sent is
    // what was priced. An empty description is left out of the body altogether. The failure
    // handler is the second argument of then, so it absorbs a refused request but not an exception
    // thrown by the success handler.
    return createDelivery
      .mutateAsync({
        // The courier reads a place (or the coordinates), never "Ma position actuelle".
        pickup_address: pickupAddressText(collectionPoint, deviceUsed, collectionText),
        pickup_latitude: collectionPoint.latitude,
        pickup_longitude: collectionPoint.longitude,
        dropoff_address: destinationText,
        dropoff_latitude: dropoff.latitude,
        dropoff_longitude: dropoff.longitude,
        recipient_name: recipient.recipient_name,
        recipient_phone: recipient.recipient_phone,
        ...(description !== '' ? { package_description: description } : {}),
        package_size: packageSize,
        payment_method: paymentMethod,
        current_location: deviceUsed,
      })
      .then(
        (delivery) => {
          // The id is parsed before it goes into a path: a missing or unreadable one leaves the
          // customer here with a message. Using replace drops the filled form from the history, so
          // going back does not return to it and invite a duplicate.
          const id = parseId(delivery?.id);
          if (id === null) setFormError(UNREADABLE_DELIVERY);
          else router.replace(`/customer/delivery/${id}`);
        },
        // The form shows the failure under the button.
        () => undefined,
      );
  });

  // The order of the cases matters. A request for earlier points may still be pending after the
  // destination was cleared, so the hint is tested before the spinner. The last case covers a
  // failure, and also the moments when the answer held belongs to another key or no request has
  // been sent yet.
  const estimateLine = !estimable ? (
    <Text style={styles.hint}>Sélectionnez collecte et destination pour estimer le prix.</Text>
  ) : estimate.isPending ? (
    <ActivityIndicator size="small" color={colors.primary} accessibilityLabel="Estimation en cours" />
  ) : answer ? (
    <Text style={styles.estimate}>{`Estimation : ${formatCurrency(answer.estimated_price, answer.currency)}`}</Text>
  ) : (
    <Text style={styles.hint}>Estimation indisponible</Text>
  );

  return (
    <Screen>
      {/* The form draws its own header. */}
      <Stack.Screen options={{ headerShown: false }} />
      <ScreenHeader
        title="Nouvelle livraison"
        onBack={() => goBackOr('/customer/home')}
        rightLabel="Mes livraisons"
        onRightPress={() => router.push('/customer/delivery')}
      />

      <View style={styles.mapCard}>
        <RideGoogleMap
          pickup={collectionPoint}
          dropoff={dropoff}
          pickupLabel={collectionText}
          dropoffLabel={destinationText.trim() === '' ? 'Destination' : destinationText}
          routeCoordinates={routePoints}
          badge={
            <View style={styles.mapBadge}>
              <Text style={styles.mapBadgeDot}>●</Text>
              <Text style={styles.mapBadgeText}>Ma position</Text>
            </View>
          }
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Revenir à ma position"
          onPress={backToDevicePosition}
          style={({ pressed }) => [styles.recenter, pressed ? styles.pressed : null]}
        >
          <Icon name="my_location" size={typography.size.lg} color={colors.primary} />
        </Pressable>
      </View>

      <InfoCard>
        <Text style={styles.step}>1. Point de collecte</Text>
        <View style={styles.collectionBox}>
          <Icon name="my_location" size={typography.size.md} color={colors.primary} />
          <Text style={styles.collectionText} numberOfLines={2}>
            {collectionText}
          </Text>
        </View>
        <StatusPill label={gps.pill} tone={gps.tone} icon="●" />
        <GpsLocationActions
          loading={location.loading}
          isSlow={location.isSlow}
          timedOut={location.timedOut}
          error={location.error}
          onRetry={() => void location.refresh()}
          onChooseAddress={() => setManualPickup(true)}
        />
        <AddressAutocompleteField
          label="Changer le point de collecte"
          placeholder="Rechercher une adresse de collecte"
          service="delivery"
          // "Ma position actuelle" is no address to search for.
          value={deviceUsed ? '' : collectionText}
          onChangeText={setCollectionText}
          onManualChange={() => {
            // Editing the text by hand gives up both the device position and any picked address.
            // Until a suggestion is picked, collectionReady is false, so the price disappears and
            // the button is disabled.
            setManualPickup(true);
            setChosenPickup(null);
          }}
          onSelectAddress={(address) => {
            // Typing is over, so the manual flag is lowered; the picked point alone now keeps
            // deviceUsed false. The label replaces the typed fragment, so the address sent belongs
            // to the coordinates.
            setManualPickup(false);
            setChosenPickup(pointOf(address));
            setCollectionText(address.label);
          }}
        />

        <View style={styles.divider} />
        <Text style={styles.step}>2. Destination</Text>
        <AddressAutocompleteField
          label="Adresse de livraison"
          placeholder="Où allez-vous ?"
          service="delivery"
          value={destinationText}
          onChangeText={setDestinationText}
          onManualChange={() => setDropoff(null)}
          onSelectAddress={(address) => {
            // Point and label are set together, so that dropoff_address and the dropoff
            // coordinates describe the same place when the form is sent.
            setDropoff(pointOf(address));
            setDestinationText(address.label);
          }}
        />

        <View style={styles.divider} />
        <Text style={styles.step}>3. Destinataire</Text>
        <Controller
          control={control}
          name="recipient_name"
          render={({ field, fieldState }) => (
            <InputRow
              icon="☻"
              placeholder="Nom complet du destinataire"
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              error={fieldState.error?.message}
            />
          )}
        />

        <View style={styles.divider} />
        <Text style={styles.step}>4. Téléphone du destinataire</Text>
        <Controller
          control={control}
          name="recipient_phone"
          render={({ field, fieldState }) => (
            <InputRow
              icon="☎"
              placeholder="+221 ..."
              keyboardType="phone-pad"
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              error={fieldState.error?.message}
            />
          )}
        />

        <View style={styles.divider} />
        <Controller
          control={control}
          name="package_description"
          render={({ field, fieldState }) => (
            <>
              <View style={styles.stepRow}>
                <Text style={styles.step}>5. Description du colis</Text>
                <Text style={styles.counter}>{`${field.value.length}/${DESCRIPTION_MAX}`}</Text>
              </View>
              <InputRow
                icon="□"
                placeholder="Décrivez le contenu, la taille ou toute information utile..."
                multiline
                value={field.value}
                onChangeText={(text) => field.onChange(text.slice(0, DESCRIPTION_MAX))}
                onBlur={field.onBlur}
                error={fieldState.error?.message}
              />
            </>
          )}
        />

        <View style={styles.divider} />
        <Text style={styles.step}>Taille du colis</Text>
        <ChoicePills options={SIZE_OPTIONS} value={packageSize} onChange={setPackageSize} />

        <Text style={styles.step}>Paiement</Text>
        <ChoicePills options={TRIP_PAYMENT_OPTIONS} value={paymentMethod} onChange={setPaymentMethod} />

        <View style={styles.estimateRow}>{estimateLine}</View>

        {deviceUsed && !collectionReady ? (
          <Text style={styles.warningText}>Activez la localisation ou choisissez une adresse de collecte.</Text>
        ) : null}
        {estimateFailed ? (
          <View style={styles.retryRow}>
            <Text style={[styles.dangerText, styles.grow]}>{getApiErrorMessage(estimate.error, ESTIMATE_FAILED)}</Text>
            <AppButton variant="ghost" size="sm" onPress={estimate.retry}>
              Réessayer
            </AppButton>
          </View>
        ) : null}
        {createDelivery.error ? (
          <Text style={styles.dangerText}>{getApiErrorMessage(createDelivery.error, CREATE_FAILED)}</Text>
        ) : null}
        {formError ? <Text style={styles.dangerText}>{formError}</Text> : null}

        <PrimaryButton icon="🚚" disabled={!canSubmit} loading={creating} onPress={() => submit()}>
          Demander la livraison
        </PrimaryButton>
        <Text style={styles.footer}>✓ Paiement sécurisé  •  Suivez votre chauffeur en direct</Text>
      </InfoCard>
    </Screen>
  );
}

/**
 * The hidden overflow on mapCard clips the map to the rounded corners, and its fixed height is the
 * frame in which the recenter button is placed absolutely. The minimum height of estimateRow
 * limits the jump in the layout when the spinner and the price text change places.
 */
const styles = StyleSheet.create({
  mapCard: { height: 240, borderRadius: radius.lg, overflow: 'hidden', backgroundColor: colors.surfaceAlt },
  mapBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.full,
    backgroundColor: colors.white,
  },
  mapBadgeDot: { fontSize: typography.size.xs, color: colors.primary },
  mapBadgeText: { fontSize: typography.size.xs, fontWeight: typography.weight.bold, color: colors.text },
  recenter: {
    position: 'absolute',
    top: spacing.md,
    right: spacing.md,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.full,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.8 },
  step: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text },
  stepRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  counter: { fontSize: typography.size.xs, color: colors.muted },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.xs },
  collectionBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceAlt,
  },
  collectionText: { flex: 1, fontSize: typography.size.base, fontWeight: typography.weight.semibold, color: colors.text },
  inputGroup: { gap: spacing.xxs },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
    minHeight: 48,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  inputRowTall: { minHeight: 96, alignItems: 'flex-start', paddingVertical: spacing.sm },
  inputRowError: { borderColor: colors.danger },
  inputIcon: { fontSize: typography.size.md, color: colors.muted },
  input: { flex: 1, fontSize: typography.size.base, color: colors.text, paddingVertical: spacing.xs },
  inputTall: { minHeight: 80 },
  estimateRow: { minHeight: 24, justifyContent: 'center' },
  estimate: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.primary },
  hint: { fontSize: typography.size.sm, color: colors.muted },
  retryRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  warningText: { fontSize: typography.size.xs, color: colors.warning },
  dangerText: { fontSize: typography.size.xs, color: colors.danger },
  footer: { fontSize: typography.size.xs, color: colors.muted, textAlign: 'center' },
});
