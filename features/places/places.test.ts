/*
 * Exercises the local address search, the pure Places helpers and the HTTP client without touching
 * the network. Search cases run against the real list, so changing or reordering entries can
 * change the expected results. Client cases inject a fake fetch that answers a prepared body and
 * records the URL, which lets them check both the request built and the result returned.
 */
import { LOCAL_DAKAR_ADDRESSES, searchLocalDakarAddresses } from './localAddresses';
import {
  buildGooglePlacesQuery,
  hasValidCoordinates,
  parseGooglePlace,
  shouldUseLocalFallback,
} from './places';
import { fetchPlaceDetails, fetchPlacePredictions, type FetchLike } from './placesClient';

/**
 * Reduces results to their labels, so a failure shows names and order rather than whole records.
 */
const labels = (text: string) => searchLocalDakarAddresses(text).map((entry) => entry.label);

describe('searchLocalDakarAddresses', () => {
  it('holds the 29 entries, each its own address and local', () => {
    expect(LOCAL_DAKAR_ADDRESSES).toHaveLength(29);
    expect(LOCAL_DAKAR_ADDRESSES[1]).toEqual({
      label: 'Médina, Dakar',
      address: 'Médina, Dakar',
      lat: 14.6816,
      lng: -17.4542,
      provider: 'local',
    });
    // Checks the whole list, since the sample above only proves one entry.
    expect(LOCAL_DAKAR_ADDRESSES.every((entry) => entry.address === entry.label && entry.provider === 'local')).toBe(
      true,
    );
  });

  it.each(['medina', 'MÉDINA', '  Médina  ', 'MEDINA, dakar'])('finds "Médina, Dakar" for %j', (text) => {
    // The exact array also proves that no other entry matches: all four spellings normalize to
    // text found only in that one label.
    expect(labels(text)).toEqual(['Médina, Dakar']);
  });

  it.each([
    ['fass', ['Fass Delorme, Dakar', 'Fass, Dakar']],
    ['yoff', ['Yoff, Dakar', 'Grand Yoff, Dakar']],
    ['dakar', ['Plateau, Dakar', 'Médina, Dakar', 'Fass Delorme, Dakar', 'Fass, Dakar', 'Gueule Tapée, Dakar']],
    ['guediawaye', ['Guédiawaye']],
  ])('keeps list order and at most five for %j', (text, expected) => {
    // There is no ranking by closeness: "fass" gives Fass Delorme first because it stands earlier
    // in the list. "dakar" occurs in far more than five labels, which shows the cap.
    expect(labels(text)).toEqual(expected);
  });

  it('treats the œ ligature as a letter, not an accent', () => {
    // NFD splits é into e plus an accent that is then dropped, but it leaves œ whole. The stored
    // text is therefore "sacre-cœur, dakar", which contains "cœur" but not "coeur".
    expect(labels('coeur')).toEqual([]);
    expect(labels('sacre')).toEqual(['Sacré-Cœur, Dakar']);
    expect(labels('cœur')).toEqual(['Sacré-Cœur, Dakar']);
  });

  // " a " is three characters long as typed but one after trimming, so the minimum of two applies
  // to the normalized text.
  it.each(['m', '  ', '', ' a '])('gives nothing for the short text %j', (text) => {
    expect(searchLocalDakarAddresses(text)).toEqual([]);
  });

  it('gives nothing for a non-text and hands out copies', () => {
    expect(searchLocalDakarAddresses(undefined)).toEqual([]);
    expect(searchLocalDakarAddresses(42)).toEqual([]);
    const [first] = searchLocalDakarAddresses('plateau');
    // Writing to a result and then reading the shared list would expose a search that returned the
    // list's own object.
    first.label = 'changed';
    expect(LOCAL_DAKAR_ADDRESSES[0].label).toBe('Plateau, Dakar');
  });
});

describe('Places helpers', () => {
  it('builds the Dakar-biased Senegal query by default', () => {
    expect(buildGooglePlacesQuery('k')).toEqual({
      key: 'k',
      language: 'fr',
      components: 'country:sn',
      location: '14.6881282,-17.4545074',
      radius: 50000,
    });
    // Only the overridden members are compared here; the case above already covers the full query.
    expect(buildGooglePlacesQuery('k', 'fr', '1,2')).toMatchObject({ components: 'country:fr', location: '1,2' });
  });

  // Columns are the current text, the text Google failed for, whether a key exists, and the
  // expected answer. With a key, "ouak " against "ouak" gives false because the comparison is
  // exact, trailing space included. A one-letter text gives false even without a key.
  it.each([
    ['a', null, false, false],
    ['  ', null, false, false],
    ['ouak', null, false, true],
    ['ouak', null, true, false],
    ['ouak', 'ouak', true, true],
    ['ouaka', 'ouak', true, false],
    ['ouak ', 'ouak', true, false],
  ])('shouldUseLocalFallback(%j, %j, key %s) is %s', (text, failed, hasKey, expected) => {
    expect(shouldUseLocalFallback(text, failed, hasKey)).toBe(expected);
  });

  // Zero is a real coordinate, so 0,0 must pass; a plain truthiness check on lat or lng would
  // reject it. Numeric text such as "14.7" is refused rather than converted.
  it.each([
    [{ lat: 14.7, lng: -17.4 }, true],
    [{ lat: 0, lng: 0 }, true],
    [{ lat: NaN, lng: -17.4 }, false],
    [{ lat: 14.7, lng: Infinity }, false],
    [{ lat: '14.7', lng: -17.4 } as never, false],
    [null, false],
  ])('hasValidCoordinates(%j) is %s', (address, expected) => {
    expect(hasValidCoordinates(address)).toBe(expected);
  });

  it('reads a Google choice with its coordinates', () => {
    // The label comes from the prediction and the address from the details, so the two texts
    // differ on purpose to show which source fills which field.
    expect(
      parseGooglePlace(
        { description: 'Rue 10, Dakar', place_id: 'p1' },
        { formatted_address: 'Rue 10, Dakar, Sénégal', geometry: { location: { lat: 14.7, lng: -17.45 } } },
      ),
    ).toEqual({
      label: 'Rue 10, Dakar',
      address: 'Rue 10, Dakar, Sénégal',
      lat: 14.7,
      lng: -17.45,
      provider: 'google',
      placeId: 'p1',
    });
  });

  it('names a choice without description nor formatted address "Adresse sélectionnée"', () => {
    // With neither text present, both fields use the same fixed wording, while the coordinates
    // still make the choice usable.
    expect(parseGooglePlace({ place_id: 'p2' }, { geometry: { location: { lat: 1, lng: 2 } } })).toMatchObject({
      label: 'Adresse sélectionnée',
      address: 'Adresse sélectionnée',
    });
  });

  // A choice without two finite numeric coordinates gives null, even when its description and id
  // are fine.
  it.each([
    ['no details', null],
    ['no geometry', { formatted_address: 'x' }],
    ['text coordinates', { geometry: { location: { lat: '14.7', lng: '-17.4' } } }],
    ['one coordinate', { geometry: { location: { lat: 14.7 } } }],
  ])('gives null for %s', (_name, details) => {
    expect(parseGooglePlace({ description: 'x', place_id: 'p' }, details as never)).toBeNull();
  });
});

describe('Places client', () => {
  const query = buildGooglePlacesQuery('secret-key');

  function answer(body: unknown, status = 200): FetchLike {
    // Wrapping in jest.fn keeps the calls, so a test can read the URL back. ok follows from the
    // status: 200 gives true, 500 gives false.
    return jest.fn(async () => ({ ok: status < 400, status, json: async () => body }));
  }

  it('asks the autocomplete service with the query and keeps usable predictions', async () => {
    // Of the three items only the first has both texts; the one without place_id and the bare
    // string must be dropped without failing the whole answer.
    const fetchImpl = answer({
      status: 'OK',
      predictions: [{ description: 'Ouakam, Dakar', place_id: 'a' }, { description: 'no id' }, 'junk'],
    });
    await expect(fetchPlacePredictions('ouak é&', query, fetchImpl)).resolves.toEqual({
      ok: true,
      predictions: [{ description: 'Ouakam, Dakar', place_id: 'a' }],
    });
    const url = (fetchImpl as jest.Mock).mock.calls[0][0] as string;
    expect(url.startsWith('https://maps.googleapis.com/maps/api/place/autocomplete/json?')).toBe(true);
    // The space, é and & must all be escaped; a raw & would end the input value and start another
    // parameter.
    expect(url).toContain('input=ouak%20%C3%A9%26');
    expect(url).toContain('components=country%3Asn');
    expect(url).toContain('location=14.6881282%2C-17.4545074');
    expect(url).toContain('radius=50000');
    expect(url).toContain('language=fr');
    expect(url).toContain('key=secret-key');
  });

  // Zero results is a success with an empty list, while the other rows are failures. The refusal
  // body repeats the key in its error message, to show that this text is not passed on.
  it.each([
    ['ZERO_RESULTS', answer({ status: 'ZERO_RESULTS', predictions: [] }), { ok: true, predictions: [] }],
    ['a refusal', answer({ status: 'REQUEST_DENIED', error_message: 'bad key secret-key' }), { ok: false }],
    ['an HTTP error', answer({}, 500), { ok: false }],
    ['a body that is not an object', answer('oops'), { ok: false }],
    ['a network failure', jest.fn(async () => Promise.reject(new TypeError('Network request failed'))), { ok: false }],
  ])('folds %s into a result', async (_name, fetchImpl, expected) => {
    const result = await fetchPlacePredictions('ouak', query, fetchImpl as FetchLike);
    expect(result).toMatchObject(expected);
    // Serializing the whole result searches every nested message for the key, not just the fields
    // matched above.
    expect(JSON.stringify(result)).not.toContain('secret-key');
  });

  it('answers the details result, or null when they cannot be had', async () => {
    const details = { formatted_address: 'A', geometry: { location: { lat: 1, lng: 2 } } };
    const fetchImpl = answer({ status: 'OK', result: details });
    await expect(fetchPlaceDetails('p&1', 'k', fetchImpl)).resolves.toEqual(details);
    // The id "p&1" must arrive as p%261. The check also fixes parameter order, place_id before
    // key, which follows the order of the object literal in the client.
    expect((fetchImpl as jest.Mock).mock.calls[0][0]).toContain('/maps/api/place/details/json?place_id=p%261&key=k');
    // NOT_FOUND arrives here with HTTP 200, so the null comes from the status inside the body.
    await expect(fetchPlaceDetails('p', 'k', answer({ status: 'NOT_FOUND' }))).resolves.toBeNull();
    await expect(fetchPlaceDetails('p', 'k', jest.fn(async () => Promise.reject(new Error('x'))))).resolves.toBeNull();
  });
});
