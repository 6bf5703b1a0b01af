/*
 * Pins the French wording that labels.ts gives for ride statuses, payment methods, place kinds,
 * vehicle types and the customer's waiting line. The tables hold the expected texts literally, so
 * changing a word in labels.ts means changing it here too. Beside the known codes, the cases feed
 * unknown, empty and absent values, because the lookups promise to show an unlisted code as it
 * came and an absent one as empty text. The vehicle and waiting-time labels follow other rules,
 * and their tables show the difference.
 */
import {
  getCustomerRideEtaLabel,
  getCustomerRideStatusLabel,
  getDriverRideStatusLabel,
  getMapRideStatusLabel,
  getPaymentMethodLabel,
  getPaymentMethodShortLabel,
  getPlaceKindLabel,
  getRideStatusLabel,
  getRideVehicleTypeLabel,
} from './labels';

// One row checks a status through the three viewer functions and through getRideStatusLabel, so
// the role switch cannot drift from the functions it picks between.
describe('ride status labels', () => {
  // status, customer, driver, map
  it.each([
    ['requested', "Recherche d'un chauffeur", 'Nouvelle demande', 'Préparation du trajet'],
    ['searching_driver', "Recherche d'un chauffeur", 'Course à accepter', 'Recherche chauffeur'],
    ['driver_assigned', 'Chauffeur assigné', 'Course assignée', 'Chauffeur assigné'],
    ['accepted', 'Votre chauffeur arrive', 'Direction point de départ', 'Chauffeur assigné'],
    ['driver_arriving', 'Votre chauffeur arrive', 'En route vers le client', 'Chauffeur en route'],
    ['driver_arrived', 'Votre chauffeur est arrivé', 'En attente au départ', 'Chauffeur arrivé'],
    ['arrived', 'Votre chauffeur est arrivé', 'En attente au départ', 'Chauffeur arrivé'],
    ['in_progress', 'Course en cours', 'Course en cours', 'Course en cours'],
    ['completed', 'Course terminée', 'Course terminée', 'Course terminée'],
    ['payment_pending', 'Paiement en attente', 'Paiement en attente', 'Paiement en attente'],
    ['payment_failed', 'Paiement échoué', 'Paiement échoué', 'Paiement échoué'],
    ['cancelled', 'Course annulée', 'Course annulée', 'Course annulée'],
    ['disputed', 'Course contestée', 'Course contestée', 'Course contestée'],
  ])('%s', (status, customer, driver, map) => {
    expect(getCustomerRideStatusLabel(status)).toBe(customer);
    expect(getDriverRideStatusLabel(status)).toBe(driver);
    expect(getMapRideStatusLabel(status)).toBe(map);
    expect(getRideStatusLabel(status, 'driver')).toBe(driver);
    expect(getRideStatusLabel(status, 'customer')).toBe(customer);
    expect(getRideStatusLabel(status)).toBe(customer);
    // A role other than "driver" reads the customer's words, the same as leaving the role out.
    expect(getRideStatusLabel(status, 'partner')).toBe(customer);
  });

  // Codes are matched exactly: "Completed" with a capital misses the "completed" row and comes
  // back unchanged. "constructor" is a property that plain objects inherit, so it would yield a
  // function instead of text if the lookup did not check for own keys.
  it.each<[unknown, string]>([
    ['on_hold', 'on_hold'],
    ['Completed', 'Completed'],
    ['constructor', 'constructor'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [7, '7'],
  ])('shows a status outside the table (%p) as it came', (status, expected) => {
    // The cast lets the table pass a number, which the signature forbids but a server answer could
    // hold; 7 must come out as the text "7".
    const code = status as string;
    expect(getCustomerRideStatusLabel(code)).toBe(expected);
    expect(getDriverRideStatusLabel(code)).toBe(expected);
    expect(getMapRideStatusLabel(code)).toBe(expected);
    expect(getRideStatusLabel(code, 'driver')).toBe(expected);
  });
});

describe('payment method labels', () => {
  // "stripe" has no row in the method table, so both its long and short forms are the raw code.
  // "toString" guards against inherited object members, as "constructor" does above.
  it.each([
    ['cash', 'Paiement en espèces au chauffeur', 'Espèces'],
    ['wave', 'Paiement Wave', 'Wave'],
    ['orange_money', 'Orange Money', 'Orange Money'],
    ['free_money', 'Free Money', 'Free Money'],
    ['stripe', 'stripe', 'stripe'],
    ['toString', 'toString', 'toString'],
  ])('%s', (method, long, short) => {
    expect(getPaymentMethodLabel(method)).toBe(long);
    expect(getPaymentMethodShortLabel(method)).toBe(short);
  });

  it('gives an absent method as an empty text', () => {
    expect(getPaymentMethodLabel(null)).toBe('');
    expect(getPaymentMethodShortLabel(undefined)).toBe('');
  });
});

describe('getPlaceKindLabel', () => {
  // "school" stays as it came and does not turn into "Autre"; that word belongs to the code
  // "other" alone.
  it.each([
    ['home', 'Domicile'],
    ['work', 'Travail'],
    ['other', 'Autre'],
    ['school', 'school'],
    ['constructor', 'constructor'],
  ])('%s is %s', (kind, word) => {
    expect(getPlaceKindLabel(kind)).toBe(word);
  });
});

describe('getRideVehicleTypeLabel', () => {
  // Unlike the other labels, an unknown type is not echoed: "bike" becomes "Voiture", just as null
  // and undefined do.
  it.each<[string | null | undefined, string]>([
    ['scooter', 'Scooter'],
    ['motorcycle', 'Scooter'],
    ['car', 'Voiture'],
    [undefined, 'Voiture'],
    [null, 'Voiture'],
    ['bike', 'Voiture'],
  ])('%p is %s', (type, expected) => {
    expect(getRideVehicleTypeLabel(type)).toBe(expected);
  });
});

describe('getCustomerRideEtaLabel', () => {
  // Zero minutes count as no estimate, so "searching_driver" with 0 gives the sentence without a
  // time. "arrived" ignores its minutes altogether, and statuses with no line of their own give
  // null even when 5 minutes are passed.
  it.each<[string, number | null | undefined, string | null]>([
    ['requested', 4, 'Recherche \u00b7 arrivée estimée ~4 min'],
    ['searching_driver', 4, 'Recherche \u00b7 arrivée estimée ~4 min'],
    ['searching_driver', 0, 'Recherche de chauffeurs à proximité'],
    ['searching_driver', undefined, 'Recherche de chauffeurs à proximité'],
    ['searching_driver', null, 'Recherche de chauffeurs à proximité'],
    ['accepted', 7, 'Arrivée estimée \u00b7 ~7 min'],
    ['driver_arriving', null, 'Votre chauffeur se dirige vers vous'],
    ['arrived', 3, 'Le chauffeur vous attend au point de départ'],
    ['arrived', null, 'Le chauffeur vous attend au point de départ'],
    ['in_progress', 12, 'Arrivée destination \u00b7 ~12 min'],
    ['in_progress', 0, 'Trajet en cours'],
    ['completed', 5, 'Course terminée \u2014 confirmez le paiement'],
    ['payment_pending', null, 'Course terminée \u2014 confirmez le paiement'],
    ['payment_failed', 5, 'Paiement échoué \u2014 réessayez'],
    ['driver_assigned', 5, null],
    ['driver_arrived', 3, null],
    ['cancelled', 5, null],
    ['disputed', null, null],
    ['on_hold', 5, null],
  ])('%s with %p minutes', (status, minutes, expected) => {
    expect(getCustomerRideEtaLabel(status, minutes)).toBe(expected);
  });

  // NaN and the text "8" both fall back to the untimed sentence; numeric text is not converted
  // here.
  it('reads minutes that are not a number as none', () => {
    expect(getCustomerRideEtaLabel('in_progress', NaN)).toBe('Trajet en cours');
    expect(getCustomerRideEtaLabel('in_progress', '8' as unknown as number)).toBe('Trajet en cours');
    expect(getCustomerRideEtaLabel(null)).toBeNull();
  });
});
