import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { getGoogleMapsApiKey } from '@/features/maps/directions';
import { colors } from '@/ui/theme';

import { autocompleteStyles as styles } from './autocompleteStyles';
import { searchLocalDakarAddresses } from './localAddresses';
import {
  buildGooglePlacesQuery,
  DAKAR_LOCATION_BIAS,
  DEFAULT_ADDRESS_PLACEHOLDER,
  DEFAULT_COUNTRY_RESTRICTION,
  DETAILS_WITHOUT_GEOMETRY_ISSUE,
  hasValidCoordinates,
  LOCAL_SUGGESTIONS_CAPTION,
  logAddressSelected,
  logGooglePlacesIssue,
  NO_ADDRESS_FOUND_TEXT,
  parseGooglePlace,
  shouldUseLocalFallback,
  ZERO_RESULTS_ISSUE,
} from './places';
import { fetchPlaceDetails, fetchPlacePredictions } from './placesClient';
import type { GooglePlacePrediction, SelectedAddress } from './types';

export type AddressAutocompleteFieldProps = {
  label?: string;
  placeholder?: string;
  value: string;
  onChangeText: (text: string) => void;
  onSelectAddress: (address: SelectedAddress) => void;
  countryRestriction?: string;
  locationBias?: string;
  helperText?: string;
  error?: string;
  disabled?: boolean;
  service?: string;
  onManualChange?: () => void;
};

const PREDICTION_DEBOUNCE_MS = 300;
const MIN_QUERY_LENGTH = 2;

type SuggestionRowsProps = {
  items: readonly { key: string; label: string }[];
  onPress: (index: number) => void;
};

function SuggestionRows({ items, onPress }: SuggestionRowsProps) {
  return (
    <>
      {items.map((item, index) => (
        <View key={item.key}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.label}
            onPress={() => onPress(index)}
            style={({ pressed }) => [styles.row, pressed ? styles.rowPressed : null]}
          >
            <Text style={styles.rowText}>{item.label}</Text>
          </Pressable>
        </View>
      ))}
    </>
  );
}

type LocalSuggestionsProps = {
  text: string;
  caption?: string;
  onChoose: (address: SelectedAddress) => void;
};

function LocalSuggestions({ text, caption, onChoose }: LocalSuggestionsProps) {
  const entries = searchLocalDakarAddresses(text);
  if (entries.length === 0) {
    return text.trim().length >= MIN_QUERY_LENGTH ? <Text style={styles.hint}>{NO_ADDRESS_FOUND_TEXT}</Text> : null;
  }
  return (
    <>
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
      <View style={styles.localList}>
        <SuggestionRows
          items={entries.map((entry) => ({ key: entry.label, label: entry.label }))}
          onPress={(index) => onChoose(entries[index])}
        />
      </View>
    </>
  );
}

/** An address field with Google Places suggestions, or the Dakar list when Google has none. */
export function AddressAutocompleteField({
  label,
  placeholder = DEFAULT_ADDRESS_PLACEHOLDER,
  value,
  onChangeText,
  onSelectAddress,
  countryRestriction = DEFAULT_COUNTRY_RESTRICTION,
  locationBias = DAKAR_LOCATION_BIAS,
  helperText,
  error,
  disabled = false,
  service = 'delivery',
  onManualChange,
}: AddressAutocompleteFieldProps) {
  const apiKey = getGoogleMapsApiKey();
  const text = typeof value === 'string' ? value : '';

  const [failedText, setFailedText] = useState<string | null>(null);
  const [seenText, setSeenText] = useState(text);
  const [predictions, setPredictions] = useState<GooglePlacePrediction[]>([]);
  // The label of the address just picked: the field shows it, the list under it does not again.
  const [pickedText, setPickedText] = useState<string | null>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Bumped on every keystroke and choice, so a late answer for an older text is dropped.
  const generation = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (debounce.current !== null) clearTimeout(debounce.current);
    };
  }, []);

  // A new text forgets the one Google failed on (adjusted while rendering).
  if (seenText !== text) {
    setSeenText(text);
    if (failedText !== null && failedText !== text) setFailedText(null);
  }

  const query = useMemo(
    () => (apiKey ? buildGooglePlacesQuery(apiKey, countryRestriction, locationBias) : null),
    [apiKey, countryRestriction, locationBias],
  );

  const cancelPending = () => {
    generation.current += 1;
    if (debounce.current !== null) {
      clearTimeout(debounce.current);
      debounce.current = null;
    }
  };

  const requestPredictions = useCallback(
    async (typed: string, mine: number) => {
      if (!query) return;
      const result = await fetchPlacePredictions(typed, query);
      if (!mounted.current || generation.current !== mine) return;
      if (!result.ok) {
        logGooglePlacesIssue(service, typed, result.issue);
        setFailedText(typed);
        setPredictions([]);
      } else if (result.predictions.length === 0) {
        logGooglePlacesIssue(service, typed, ZERO_RESULTS_ISSUE);
        setFailedText(typed);
        setPredictions([]);
      } else {
        setPredictions(result.predictions);
      }
    },
    [query, service],
  );

  const handleChangeText = (typed: string) => {
    setPickedText(null);
    onManualChange?.();
    onChangeText(typed);
    if (!query) return;
    cancelPending();
    if (typed.trim().length < MIN_QUERY_LENGTH) {
      setPredictions([]);
      return;
    }
    const mine = generation.current;
    debounce.current = setTimeout(() => {
      debounce.current = null;
      void requestPredictions(typed, mine);
    }, PREDICTION_DEBOUNCE_MS);
  };

  const chooseLocal = (address: SelectedAddress) => {
    logAddressSelected(service, true);
    cancelPending();
    setFailedText(null);
    setPredictions([]);
    setPickedText(address.label);
    onSelectAddress(address);
    onChangeText(address.label);
  };

  const chooseGoogle = async (prediction: GooglePlacePrediction) => {
    if (!apiKey) return;
    cancelPending();
    const mine = generation.current;
    const placeId = typeof prediction.place_id === 'string' ? prediction.place_id : '';
    const details = placeId ? await fetchPlaceDetails(placeId, apiKey) : null;
    if (!mounted.current || generation.current !== mine) return;
    const address = parseGooglePlace(prediction, details);
    if (!address || !hasValidCoordinates(address)) {
      logGooglePlacesIssue(service, text, DETAILS_WITHOUT_GEOMETRY_ISSUE);
      return;
    }
    logAddressSelected(service, true);
    setFailedText(null);
    setPredictions([]);
    setPickedText(address.label);
    onSelectAddress(address);
    onChangeText(address.label);
  };

  const picked = pickedText !== null && pickedText === text;

  const input = (
    <TextInput
      accessibilityLabel={label ?? placeholder}
      value={text}
      onChangeText={handleChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.placeholder}
      editable={!disabled}
      autoCorrect={false}
      style={[
        styles.textInput,
        error ? styles.textInputError : null,
        disabled ? styles.textInputDisabled : null,
      ]}
    />
  );

  if (!apiKey) {
    return (
      <View style={styles.container}>
        {label ? <Text style={styles.label}>{label}</Text> : null}
        {input}
        {picked ? null : <LocalSuggestions text={text} onChoose={chooseLocal} />}
        {error ? <Text style={styles.error}>{error}</Text> : null}
      </View>
    );
  }

  const showPredictions = predictions.length > 0 && text.trim().length >= MIN_QUERY_LENGTH;
  const showLocal = !picked && shouldUseLocalFallback(text, failedText, true);

  return (
    <View style={styles.container}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.inputWrapper}>
        {input}
        {showPredictions ? (
          <ScrollView
            style={styles.listView}
            keyboardShouldPersistTaps="always"
            nestedScrollEnabled
            testID="google-place-suggestions"
          >
            <SuggestionRows
              items={predictions.map((prediction, index) => ({
                key: `${prediction.place_id ?? 'place'}-${index}`,
                label: prediction.description ?? '',
              }))}
              onPress={(index) => void chooseGoogle(predictions[index])}
            />
          </ScrollView>
        ) : null}
      </View>
      {showLocal ? <LocalSuggestions text={text} caption={LOCAL_SUGGESTIONS_CAPTION} onChoose={chooseLocal} /> : null}
      {error ? (
        <Text style={styles.error}>{error}</Text>
      ) : helperText ? (
        <Text style={styles.hint}>{helperText}</Text>
      ) : null}
    </View>
  );
}
