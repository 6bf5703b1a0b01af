/*
 * Collects a trip (departure, destination, vehicle, payment, now or later), prices it, and turns
 * it into a ride or a scheduled trip. Route parameters seed the form once; after that the points,
 * texts and saved place ids are local state, and one memoised query built from them feeds the
 * estimate. The button hands that same query to the creation or scheduling call, so what was
 * priced is what is sent. When a running search is being replaced, creation goes in a fixed order:
 * check the old ride, create the new one, then cancel the old one. Most failures appear as text in
 * the form, while a failed cancel of the old search opens a dialog.
 */
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatDistance, formatDuration } from '@/core/format';
import { getApiErrorMessage } from '@/core/http/errors';
import { parseId } from '@/core/ids';
import { requestKey } from '@/core/latestAnswer';
import { GpsLocationActions, useLiveLocation } from '@/features/location';
import { TRIP_PAYMENT_OPTIONS, type TripPaymentChoice } from '@/features/payments/tripPaymentChoice';
import { RideGoogleMap } from '@/features/maps/RideGoogleMap';
import type { Coordinate } from '@/features/maps/geometry';
import { getRide } from '@/features/rides/api';
import { useRideEstimates, VEHICLE_UI_TO_BACKEND } from '@/features/rides/estimates';
import { isDriverSearchActive } from '@/features/rides/history';
import { useCancelRide, useCreateRide } from '@/features/rides/hooks';
import { AddressAutocomplete, SavedPlaceSelector, SchedulePicker, type PlaceSelection } from '@/features/rides/inputs';
import { listCustomerPlaces, type CustomerPlace } from '@/features/rides/places';
import { createSchedule } from '@/features/rides/schedules';
import type { Ride, RideEstimateQuery, VehicleChoice } from '@/features/rides/types';
import { useDirectRead } from '@/core/query/useDirectRead';
import { showDialog } from '@/platform/dialog';
import { AppButton, ChoicePills, Icon, InfoCard, PrimaryButton, Screen, ScreenHeader, StatusPill, type ChoiceOption } from '@/ui/components';
import { colors, radius, spacing, toneBgColor, toneTextColor, typography } from '@/ui/theme';

import {
  CURRENT_POSITION_WORD,
  DEFAULT_POINT,
  gpsState,
  pickupAddressText,
  pointFromParams,
  readParam,
  usePoint,
  useRoutePreview,
} from './estimateModel';
import { goBackOr } from '@/ui/navigation/goBack';

/**
 * A repeated query key arrives as an array, so these values go through readParam or
 * pointFromParams before they are used.
 */
type Params = Record<string, string | string[] | undefined>;

/**
 * Fills the departure field when the route passes no pickup address, and again when the customer
 * returns to the device position.
 */
export const CURRENT_LOCATION_TEXT = CURRENT_POSITION_WORD;
/**
 * The *_FAILED texts go to getApiErrorMessage along with the error; the other texts are shown as
 * they stand.
 */
const CREATE_FAILED = 'Impossible de créer la course.';
const SCHEDULE_FAILED = 'Impossible de programmer la course.';
const PLACES_FAILED = 'Impossible de charger vos adresses enregistrées.';
/**
 * Shown when creation succeeded but no usable id came back, so there is no ride screen to open. It
 * says the ride exists, because pressing the button again would create a second one.
 */
const UNREADABLE_RIDE = 'La course est créée mais sa réponse est illisible. Retrouvez-la dans vos courses.';
const REPLACE_CHECK_FAILED = 'Impossible de vérifier votre recherche en cours. Réessayez.';
const REPLACE_CANCEL_FAILED = 'Impossible d’annuler la recherche précédente.';
const REPLACED_TAKEN = 'Un chauffeur a déjà accepté votre course en cours : elle n’a pas été remplacée.';
const REPLACE_NOTICE = 'Votre recherche en cours sera annulée dès que cette nouvelle course sera créée.';
const REPLACE_KEPT = 'Votre recherche en cours continue.';
const OLD_SEARCH_TITLE = 'Recherche précédente toujours active';
const OLD_SEARCH_OPEN = 'Voir la recherche précédente';

/**
 * The values are the screen's own vehicle names and also the keys into the estimates. Ride
 * creation maps them through VEHICLE_UI_TO_BACKEND, so a new option needs an entry there too.
 */
const VEHICLE_OPTIONS: readonly ChoiceOption<VehicleChoice>[] = [
  { value: 'scooter', label: 'Scooter' },
  { value: 'car', label: 'Voiture' },
];

/**
 * Turns route parameters into first form values. With no parameters at all, pickup and dropoff
 * depend on pointFromParams, the departure reads as the current position, the destination is empty
 * and the vehicle is the scooter.
 */
function initialState(params: Params) {
  const pickup = pointFromParams(params.pickupLatitude, params.pickupLongitude);
  // Maps a missing or blank parameter to null so that the ?? fallbacks below apply: '   ' as
  // pickupAddress gives the current position text, not a blank field. A text with content is
  // returned untrimmed.
  const text = (value: string | string[] | undefined) => {
    const first = readParam(value);
    return first && first.trim() !== '' ? first : null;
  };
  // Only the exact value 'car' selects the car; a missing or unknown suggestion falls to the
  // scooter, so vehicle always holds one of the two pills.
  return {
    pickup,
    dropoff: pointFromParams(params.dropoffLatitude, params.dropoffLongitude),
    departureText: text(params.pickupAddress) ?? CURRENT_LOCATION_TEXT,
    destinationText: text(params.dropoffAddress) ?? '',
    vehicle: (readParam(params.suggestedVehicleType) === 'car' ? 'car' : 'scooter') as VehicleChoice,
  };
}

type TileProps = { glyph: string; label: string; value: string; highlighted?: boolean };

/**
 * Draws one figure that the caller has already formatted. Highlighting changes the background and
 * the value colour together, since white text needs the primary background to be readable.
 */
function Tile({ glyph, label, value, highlighted = false }: TileProps) {
  return (
    <View style={[styles.tile, highlighted ? styles.tileHighlighted : null]}>
      <Text style={styles.tileGlyph}>{glyph}</Text>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={[styles.tileValue, highlighted ? styles.tileValueHighlighted : null]}>{value}</Text>
    </View>
  );
}

/** Departure, destination, both prices, cash or Wave, now or later. */
export function EstimateScreen() {
  const params = useLocalSearchParams() as Params;
  // The initialiser runs on the first render only, so a later change of the parameters does not
  // overwrite what the customer has entered.
  const [initial] = useState(() => initialState(params));

  const location = useLiveLocation();
  // Feeds only the saved place selector. A failed read offers a retry there and does not stop
  // pricing or creation.
  const places = useDirectRead(listCustomerPlaces);
  const createRide = useCreateRide();
  const cancelRide = useCancelRide();
  // The ride whose search this estimate replaces ("Changer de mode de transport").
  const [replacesRideId] = useState(() => parseId(readParam(params.replacesRideId)));
  // Set once a new ride stands in for it (its cancel may still have failed).
  const [replaced, setReplaced] = useState(false);
  // True while the old ride is being read or cancelled. Those two steps lie outside
  // createRide.isPending, so the button needs this flag to stay busy through them.
  const [replacing, setReplacing] = useState(false);

  // Payment method and vehicle are not part of the estimate query; changing either one does not
  // price the trip again.
  const [paymentMethod, setPaymentMethod] = useState<TripPaymentChoice>('cash');
  const [vehicle, setVehicle] = useState<VehicleChoice>(initial.vehicle);
  const [formError, setFormError] = useState<string | null>(null);
  const [departureText, setDepartureText] = useState(initial.departureText);
  const [destinationText, setDestinationText] = useState(initial.destinationText);
  // The pickup has three states: device position (true, with chosenPickup null), chosen address
  // (false, with a point), and cleared (false, with null). The handlers below set both values
  // together; true beside a chosen point would show that point on the map while pricing the device
  // position.
  const [useCurrentLocation, setUseCurrentLocation] = useState(initial.pickup === null);
  const [chosenPickup, setChosenPickup] = useState<Coordinate | null>(initial.pickup);
  const [dropoff, setDropoff] = useState<Coordinate | null>(initial.dropoff);
  // Set only when the point comes from a saved place. Every handler that changes a point by
  // another way resets its id, otherwise the request would pair one place's id with another
  // place's coordinates.
  const [pickupPlaceId, setPickupPlaceId] = useState<number | null>(null);
  const [dropoffPlaceId, setDropoffPlaceId] = useState<number | null>(null);
  // Null means the ride is wanted now; a value sends the button down the scheduling path instead.
  const [scheduledFor, setScheduledFor] = useState<string | null>(null);
  const [scheduling, setScheduling] = useState(false);

  const coords = location.coords;
  const devicePoint = usePoint(coords?.latitude, coords?.longitude);
  // The map needs a pickup at all times, so it accepts a device position that is no longer fresh
  // and ends at DEFAULT_POINT. After clearDeparture, for example, the map shows DEFAULT_POINT
  // while estimatePickup is null and nothing is priced.
  const mapPickup = chosenPickup ?? (useCurrentLocation && devicePoint ? devicePoint : DEFAULT_POINT);
  // Pricing is stricter than the map: a device position counts only while it is fresh, and
  // DEFAULT_POINT is never used, so the customer is not quoted from a place they did not choose.
  const estimatePickup = useCurrentLocation ? (location.isFresh ? devicePoint : null) : chosenPickup;
  // "Ma position actuelle" is the screen's word, not an address: the driver reads a place.
  const pickupAddress = pickupAddressText(estimatePickup, useCurrentLocation, departureText);

  // Null as long as either end is unknown, which also keeps the create button disabled. Place ids
  // are left out rather than sent as null. The memo keeps the same object between renders until
  // one of the listed inputs changes, so a value added to the body must be added to the
  // dependencies as well.
  const query = useMemo<RideEstimateQuery | null>(() => {
    if (!estimatePickup || !dropoff) return null;
    return {
      pickup_latitude: estimatePickup.latitude,
      pickup_longitude: estimatePickup.longitude,
      dropoff_latitude: dropoff.latitude,
      dropoff_longitude: dropoff.longitude,
      service_type: 'ride',
      current_location: useCurrentLocation,
      pickup_address: pickupAddress,
      ...(pickupPlaceId !== null ? { pickup_place_id: pickupPlaceId } : {}),
      ...(dropoffPlaceId !== null ? { dropoff_place_id: dropoffPlaceId } : {}),
    };
  }, [estimatePickup, dropoff, useCurrentLocation, pickupAddress, pickupPlaceId, dropoffPlaceId]);

  const estimates = useRideEstimates(query);
  const route = useRoutePreview(mapPickup, dropoff);

  // A new fix of the same spot is still a new position: it prices the trip again.
  const { rerun } = estimates;
  // A comparable key for the content of the query, used below to tell a changed trip from a new
  // position fix for the same trip.
  const queryKey = query ? requestKey(query) : null;
  // Holds the pair from the previous effect run. It is a ref because updating it must not cause a
  // render.
  const seen = useRef({ coords, queryKey });
  // Reruns the price only when the key is unchanged and coords is a different object. A fix with
  // identical latitude and longitude but a new coords object keeps the key and triggers a rerun; a
  // fix that moves the pickup changes the key and is left to useRideEstimates, which receives the
  // new query. On the first run both sides are equal, so nothing extra is sent.
  useEffect(() => {
    const before = seen.current;
    // Stored before the test, whatever its outcome, so the next run compares with this one and the
    // same fix cannot trigger a second rerun.
    seen.current = { coords, queryKey };
    if (useCurrentLocation && queryKey !== null && queryKey === before.queryKey && coords !== before.coords) rerun();
  }, [coords, queryKey, useCurrentLocation, rerun]);

  // hasPosition and fresh are passed separately because a position can be held that is too old to
  // price from. The result supplies the pill, the tone and both lines of the GPS box.
  const gps = gpsState({
    loading: location.loading,
    fresh: location.isFresh,
    hasPosition: coords !== null,
    slow: location.isSlow,
    timedOut: location.timedOut,
    hasError: Boolean(location.error),
  });

  // Estimates are held per vehicle, so switching the pill just reads the other entry.
  const selected = estimates.estimates[vehicle];
  // The estimate's own duration wins and the route preview fills in when it is missing. A duration
  // of 0 is kept by ?? but is falsy in the tile, which then shows a dash.
  const shownMinutes = selected?.duration_minutes ?? route.minutes;
  const creating = createRide.isPending || replacing;
  // Requires a price for the chosen vehicle and no calculation under way, so a trip cannot be
  // confirmed on a figure that is being recomputed. The destination text is tested as well as its
  // point because it is sent as the dropoff address.
  const createEnabled = query !== null && destinationText.trim() !== '' && selected !== null && !estimates.estimating;
  const creationError = createRide.error ? getApiErrorMessage(createRide.error, CREATE_FAILED) : null;
  // Empty while loading and after a failure, which hides the selector and lets the error row take
  // its place.
  const savedPlaces = places.data?.data ?? [];

  // Goes back to the device position. The refresh is not awaited: its result comes through
  // useLiveLocation, and until that position is fresh the query stays null and the button
  // disabled.
  const handleUseCurrentLocation = () => {
    setFormError(null);
    setUseCurrentLocation(true);
    setPickupPlaceId(null);
    setChosenPickup(null);
    setDepartureText(CURRENT_LOCATION_TEXT);
    void location.refresh();
  };

  // Takes a place from the address search. It has no saved id, so any id left from an earlier
  // saved pickup is dropped.
  const applyPickup = (place: PlaceSelection) => {
    setFormError(null);
    setUseCurrentLocation(false);
    setPickupPlaceId(null);
    setChosenPickup({ latitude: place.latitude, longitude: place.longitude });
    setDepartureText(place.label);
  };

  // Same rule for the destination: the id of a previously selected saved place must not outlive
  // its point.
  const applyDropoff = (place: PlaceSelection) => {
    setFormError(null);
    setDropoffPlaceId(null);
    setDropoff({ latitude: place.latitude, longitude: place.longitude });
    setDestinationText(place.label);
  };

  // Keeps the saved id next to the coordinates, so both reach the estimate and the creation call.
  const applySavedPickup = (place: CustomerPlace) => {
    setFormError(null);
    setPickupPlaceId(place.id);
    setDepartureText(place.label);
    setChosenPickup({ latitude: place.latitude, longitude: place.longitude });
    setUseCurrentLocation(false);
  };

  const applySavedDropoff = (place: CustomerPlace) => {
    setFormError(null);
    setDropoffPlaceId(place.id);
    setDestinationText(place.label);
    setDropoff({ latitude: place.latitude, longitude: place.longitude });
  };

  // Runs when the pickup text is edited and when the customer opts to choose an address instead of
  // GPS. The old point goes at once, so the query becomes null and an edited address cannot be
  // ordered with the former coordinates.
  const clearDeparture = () => {
    setUseCurrentLocation(false);
    setChosenPickup(null);
    setPickupPlaceId(null);
    setDepartureText('');
  };

  // The destination counterpart: with dropoff null, the price and the button are gone until a
  // place is selected again.
  const clearDestination = () => {
    setDropoff(null);
    setDestinationText('');
    setDropoffPlaceId(null);
  };

  // Books the trip for later. Coordinates and pickup address come from the trip argument, while
  // vehicle, payment, place ids and destination text come from the render that was pressed, so an
  // edit made during the request does not mix into it.
  const schedule = async (trip: RideEstimateQuery, scheduled: string) => {
    setScheduling(true);
    try {
      await createSchedule({
        type: 'ride',
        scheduled_for: scheduled,
        vehicle_type: vehicle === 'scooter' ? 'scooter' : 'car',
        payment_method: paymentMethod === 'wave' ? 'wave' : 'cash',
        pickup_latitude: trip.pickup_latitude,
        pickup_longitude: trip.pickup_longitude,
        dropoff_latitude: trip.dropoff_latitude,
        dropoff_longitude: trip.dropoff_longitude,
        ...(pickupPlaceId !== null ? { pickup_place_id: pickupPlaceId } : {}),
        ...(dropoffPlaceId !== null ? { dropoff_place_id: dropoffPlaceId } : {}),
        metadata: { pickup_address: trip.pickup_address, dropoff_address: destinationText },
      });
      // Replaces the screen rather than pushing, so going back from the schedules does not land on
      // a filled form that could be submitted again.
      router.replace('/customer/schedules');
    } catch (error) {
      setFormError(getApiErrorMessage(error, SCHEDULE_FAILED));
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the button
      // loading and handleCreate refusing every press.
      setScheduling(false);
    }
  };

  /**
   * The ride this estimate replaces, when it is still to be cancelled: its id, or null
   * when there is none or it is cancelled already. False stops the creation: a driver
   * took it meanwhile, or it could not be read (the form error says which).
   */
  const searchToReplace = async (): Promise<number | null | false> => {
    // Null also when the old ride has already been replaced, so another attempt from this screen
    // does not check it again.
    if (replacesRideId === null || replaced) return null;
    setReplacing(true);
    try {
      // Read at the moment of creation, because a driver may have accepted since the screen was
      // opened.
      const previous = await getRide(replacesRideId);
      // Already cancelled leaves nothing to cancel, so creation goes ahead; only a ride still
      // searching returns its id. Any other status stops the creation, since the customer would
      // otherwise hold two rides.
      if (previous.status === 'cancelled') return null;
      if (isDriverSearchActive(previous)) return replacesRideId;
      setFormError(REPLACED_TAKEN);
      return false;
    } catch (error) {
      setFormError(getApiErrorMessage(error, REPLACE_CHECK_FAILED));
      return false;
    } finally {
      setReplacing(false);
    }
  };

  /** The failure text of the replaced search's cancel, or null once it is cancelled. */
  const cancelReplacedSearch = async (rideId: number): Promise<string | null> => {
    // The failure is returned as text instead of thrown: the new ride already exists by now, and
    // create must still go on to open it.
    setReplacing(true);
    try {
      await cancelRide.mutateAsync({ rideId, reason: 'customer_cancelled_search' });
      return null;
    } catch (error) {
      return getApiErrorMessage(error, REPLACE_CANCEL_FAILED);
    } finally {
      setReplacing(false);
    }
  };

  /**
   * The new ride comes first and the old search ends only once it exists, so the
   * customer is never left without a ride; an old search that could not be cancelled
   * is said, with the way to its screen.
   */
  const create = async (trip: RideEstimateQuery) => {
    // A strict test against false matters here, because null is the normal answer when there is
    // nothing to replace and must let the creation proceed.
    const previous = await searchToReplace();
    if (previous === false) return;
    let ride: Ride;
    try {
      // Extends the priced query with what the estimate did not need: the mapped vehicle, the
      // destination text and the payment method. mutateAsync throws on failure, which leaves the
      // function before the old search is touched.
      ride = await createRide.mutateAsync({
        ...trip,
        vehicle_type: VEHICLE_UI_TO_BACKEND[vehicle],
        dropoff_address: destinationText,
        payment_method: paymentMethod,
      });
    } catch {
      // The creation error shows under the price card; the old search is untouched.
      return;
    }
    // Set before the cancel is attempted: the new ride stands even if that cancel fails, and the
    // notice promising a future cancellation must go.
    if (previous !== null) setReplaced(true);
    const cancelFailure = previous !== null ? await cancelReplacedSearch(previous) : null;
    // The id is parsed before it goes into the route. If it cannot be read, the screen stays open
    // with the explanation instead of navigating to a ride that cannot be found.
    const rideId = parseId(ride?.id);
    if (rideId === null) setFormError(UNREADABLE_RIDE);
    else router.replace(`/customer/ride-active?rideId=${rideId}`);
    // Comes after the navigation, so the new ride's screen is already requested when the dialog
    // opens. Its button pushes the old search on top, which keeps the new ride one step back.
    if (cancelFailure !== null && previous !== null) {
      showDialog(
        OLD_SEARCH_TITLE,
        `Votre nouvelle course est créée, mais la recherche précédente n’a pas pu être annulée. ${cancelFailure} Annulez-la depuis son écran.`,
        [
          { text: OLD_SEARCH_OPEN, onPress: () => router.push(`/customer/ride-active?rideId=${previous}`) },
          { text: 'OK', style: 'cancel' },
        ],
      );
    }
  };

  // Repeats the button's conditions because disabled covers only createEnabled, while creating and
  // scheduling are passed as loading. The test on query also narrows it to non-null for the two
  // calls.
  const handleCreate = () => {
    if (!query || !createEnabled || creating || scheduling) return undefined;
    setFormError(null);
    return scheduledFor ? schedule(query, scheduledFor) : create(query);
  };

  // Order decides the text: a running calculation comes first, then a destination without a price,
  // then no destination. The middle case also covers a pickup that is not usable yet, such as a
  // device position that is not fresh.
  const placeholder = estimates.estimating
    ? 'Calcul du tarif en cours…'
    : dropoff
      ? 'Estimation indisponible. Vérifiez la zone de départ.'
      : 'Choisissez une destination pour voir le tarif.';

  // A few conditions below depend on each other. The saved places error shows only when there are
  // no places to list and no read is running. The estimate error hides during a recalculation, so
  // an old failure does not sit beside the progress text. The form error and the creation error
  // are separate lines because one is local state and the other comes from the mutation. Both
  // replacement texts disappear once replaced is set.
  return (
    <Screen>
      {/* The screen draws its own header. */}
      <Stack.Screen options={{ headerShown: false }} />
      <ScreenHeader title="Estimation de course" onBack={() => goBackOr('/customer/home')} />

      <View style={styles.mapCard}>
        <RideGoogleMap
          pickup={mapPickup}
          dropoff={dropoff}
          pickupLabel={departureText}
          dropoffLabel={destinationText}
          routeCoordinates={route.points}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ma position"
          onPress={handleUseCurrentLocation}
          style={({ pressed }) => [styles.recenter, pressed ? styles.pressed : null]}
        >
          <Icon name="my_location" size={typography.size.md} color={colors.primary} />
          <Text style={styles.recenterText}>Ma position</Text>
        </Pressable>
      </View>

      <InfoCard>
        <View style={styles.summary}>
          <Text style={styles.overline}>DÉPART</Text>
          <Text style={styles.summaryText} numberOfLines={2}>
            {departureText}
          </Text>
          {useCurrentLocation ? (
            <StatusPill label={gps.pill} tone={gps.tone} iconName="my_location" />
          ) : (
            <StatusPill label="Adresse choisie" tone="neutral" iconName="home" />
          )}
          <View style={styles.separator} />
          <Text style={styles.overline}>DESTINATION</Text>
          <Text style={styles.summaryText} numberOfLines={2}>
            {destinationText.trim() === '' ? 'Choisir une destination' : destinationText}
          </Text>
        </View>

        <AddressAutocomplete
          compact
          pickupLabel={departureText}
          destinationLabel={destinationText}
          onPickupSelect={applyPickup}
          onDestinationSelect={applyDropoff}
          onUseCurrentLocation={handleUseCurrentLocation}
          onPickupTextChange={clearDeparture}
          onDestinationTextChange={clearDestination}
        />

        {savedPlaces.length > 0 ? (
          <SavedPlaceSelector
            places={savedPlaces}
            selectedPickupId={pickupPlaceId}
            selectedDropoffId={dropoffPlaceId}
            onSelectPickup={applySavedPickup}
            onSelectDropoff={applySavedDropoff}
            onManage={() => router.push('/customer/places')}
          />
        ) : places.error && !places.loading ? (
          <View style={styles.placesFailure}>
            <Text style={styles.dangerText}>{getApiErrorMessage(places.error, PLACES_FAILED)}</Text>
            <AppButton variant="ghost" size="sm" onPress={() => void places.load()}>
              Réessayer
            </AppButton>
          </View>
        ) : null}

        <SchedulePicker value={scheduledFor} onChange={setScheduledFor} />

        <Text style={styles.label}>Type de véhicule</Text>
        <ChoicePills options={VEHICLE_OPTIONS} value={vehicle} onChange={setVehicle} tall markSelected />
      </InfoCard>

      <InfoCard>
        <Text style={styles.cardTitle}>Tarif et paiement</Text>
        {selected ? (
          <View style={styles.tiles}>
            <Tile glyph="⌁" label="Distance" value={formatDistance(selected.distance_km)} />
            <Tile glyph="◷" label="Durée" value={shownMinutes ? `≈ ${formatDuration(shownMinutes)}` : '—'} />
            <Tile glyph="▣" label="Tarif" value={formatCurrency(selected.estimated_fare)} highlighted />
          </View>
        ) : (
          <Text style={styles.placeholder}>{placeholder}</Text>
        )}

        <ChoicePills options={TRIP_PAYMENT_OPTIONS} value={paymentMethod} onChange={setPaymentMethod} tall markSelected />

        <View style={[styles.gpsBox, { backgroundColor: toneBgColor(gps.tone) }]}>
          {location.loading ? (
            <ActivityIndicator size="small" color={toneTextColor(gps.tone)} />
          ) : (
            <Text style={[styles.gpsGlyph, { color: toneTextColor(gps.tone) }]}>●</Text>
          )}
          <View style={styles.gpsTexts}>
            <Text style={[styles.gpsTitle, { color: toneTextColor(gps.tone) }]}>{gps.title}</Text>
            <Text style={styles.gpsMessage}>{gps.message}</Text>
          </View>
        </View>

        <GpsLocationActions
          loading={location.loading}
          isSlow={location.isSlow}
          timedOut={location.timedOut}
          error={location.error}
          onRetry={() => void location.refresh()}
          onChooseAddress={clearDeparture}
        />

        {route.warning ? <Text style={styles.warningText}>{route.warning}</Text> : null}
        {estimates.error && !estimates.estimating ? (
          <View style={styles.retryRow}>
            <Text style={[styles.dangerText, styles.grow]}>{estimates.error}</Text>
            <AppButton variant="ghost" size="sm" onPress={estimates.rerun}>
              Réessayer
            </AppButton>
          </View>
        ) : null}
        {formError ? <Text style={styles.dangerText}>{formError}</Text> : null}
        {creationError ? <Text style={styles.dangerText}>{creationError}</Text> : null}
        {creationError && replacesRideId !== null && !replaced ? (
          <Text style={styles.warningText}>{REPLACE_KEPT}</Text>
        ) : null}

        {replacesRideId !== null && !replaced ? <Text style={styles.warningText}>{REPLACE_NOTICE}</Text> : null}
        <PrimaryButton
          icon="🚘"
          disabled={!createEnabled}
          loading={creating || scheduling}
          onPress={handleCreate}
        >
          Confirmer et créer la course
        </PrimaryButton>
        <Text style={styles.footer}>✓ Paiement sécurisé  •  Suivez votre chauffeur en direct</Text>
      </InfoCard>
    </Screen>
  );
}

/**
 * mapCard hides its overflow so that the map follows the rounded corners, and recenter is
 * positioned absolutely to float over it. The highlighted tile styles come later in their style
 * arrays than the base ones and so override them.
 */
const styles = StyleSheet.create({
  mapCard: { height: 240, borderRadius: radius.lg, overflow: 'hidden', backgroundColor: colors.surfaceAlt },
  recenter: {
    position: 'absolute',
    top: spacing.md,
    right: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm + spacing.xs,
    paddingVertical: spacing.xs + spacing.xxs,
    borderRadius: radius.full,
    backgroundColor: colors.white,
  },
  recenterText: { fontSize: typography.size.xs, fontWeight: typography.weight.bold, color: colors.text },
  pressed: { opacity: 0.8 },
  summary: { gap: spacing.xs },
  overline: { fontSize: typography.size.xs, fontWeight: typography.weight.bold, color: colors.muted, letterSpacing: 1 },
  summaryText: { fontSize: typography.size.base, fontWeight: typography.weight.semibold, color: colors.text },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.xs },
  placesFailure: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  retryRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  label: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text },
  cardTitle: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  tiles: { flexDirection: 'row', gap: spacing.sm },
  tile: { flex: 1, gap: spacing.xxs, padding: spacing.sm, borderRadius: radius.md, backgroundColor: colors.surfaceAlt },
  tileHighlighted: { backgroundColor: colors.primary },
  tileGlyph: { fontSize: typography.size.md, color: colors.muted },
  tileLabel: { fontSize: typography.size.xs, color: colors.muted },
  tileValue: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text },
  tileValueHighlighted: { color: colors.white },
  placeholder: { fontSize: typography.size.sm, color: colors.muted },
  gpsBox: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.sm, borderRadius: radius.md },
  gpsGlyph: { fontSize: typography.size.sm },
  gpsTexts: { flex: 1, gap: spacing.xxs },
  gpsTitle: { fontSize: typography.size.sm, fontWeight: typography.weight.bold },
  gpsMessage: { fontSize: typography.size.xs, color: colors.textSecondary },
  warningText: { fontSize: typography.size.xs, color: colors.warning },
  dangerText: { fontSize: typography.size.xs, color: colors.danger },
  footer: { fontSize: typography.size.xs, color: colors.muted, textAlign: 'center' },
});
