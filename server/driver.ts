// The driver's own account: registration, profile, online state, position, readiness,
// wallet, documents with their file upload, and vehicles. Every path acts on the
// caller's own driver profile only; the management right gates what takes missions.
import { sendJson, sendValidation, typeErrors, type JsonObject } from './http';
import { DRIVER_NOT_FOUND, mayTakeMissions } from './missionViews';
import { parseId, type AuthedContext, type Route } from './routes';
import type { SeedDriverDocument, SeedDriverProfile, SeedDriverVehicle, SeedUser } from './seed';
import type { Store } from './store';
import { DOCUMENT_REFUSED, documentTypeOf, UPLOAD_MAX_BYTES, UPLOAD_TOO_BIG } from './uploads';

type DocumentType = SeedDriverDocument['type'];
type VehicleType = SeedDriverVehicle['type'];

/**
 * This list drives three things: which types are accepted on upload and creation, what the
 * requirements reply contains and in which order, and the wording of the missing lines in
 * readinessOf. Adding an entry makes that paper mandatory for has_approved_documents.
 */
const REQUIREMENTS: readonly { type: DocumentType; label: string }[] = [
  { type: 'id_card', label: "Carte d'identité" },
  { type: 'driving_license', label: 'Permis de conduire' },
  { type: 'vehicle_registration', label: 'Carte grise' },
  { type: 'insurance', label: 'Assurance' },
  { type: 'profile_photo', label: 'Photo de profil' },
];
/**
 * Typed as plain strings so that includes can test whatever text a caller sent. It is derived from
 * REQUIREMENTS, so the two cannot drift apart.
 */
const DOCUMENT_TYPES: readonly string[] = REQUIREMENTS.map((entry) => entry.type);
const VEHICLE_TYPES: readonly string[] = ['scooter', 'car', 'motorcycle'];

const TEXT_MAX = 100;
const PLATE_MAX = 50;

const DOCUMENT_NOT_FOUND = { message: 'Document introuvable.' };
const VEHICLE_NOT_FOUND = { message: 'Véhicule introuvable.' };
const DOCUMENT_LOCKED = { message: 'Document approuvé, non modifiable.' };
const VEHICLE_LOCKED = { message: 'Véhicule validé, non modifiable.' };
const ONLINE_REFUSED = { message: 'Accès complet requis pour passer en ligne.' };
const OTHER_PROFESSIONAL = { message: 'Ce compte professionnel ne peut pas devenir chauffeur.' };

const nowIso = () => new Date().toISOString();

/**
 * Picks the fields a caller may see, so documents and vehicles stay out of the reply and a field
 * added to the profile is not exposed until it is listed here. The position is copied so that the
 * reply does not share the stored object.
 */
function profileView(profile: SeedDriverProfile) {
  return {
    id: profile.id,
    user_id: profile.userId,
    status: profile.status,
    is_online: profile.is_online,
    total_rides: profile.total_rides,
    rating: profile.rating,
    driver_location: profile.driver_location ? { ...profile.driver_location } : null,
  };
}

/** The driver's papers: those of the documents screen, and those given in the driver's onboarding dossier. */
function documentsHeld(store: Store, profile: SeedDriverProfile): { type: string; status: string }[] {
  // Dossier papers count only towards requirements and readiness. The document list, the duplicate
  // check in createDocument and the edit paths look at profile.documents alone.
  const dossier = store.onboarding.openedDossierOf(profile.userId);
  // A user with no opened dossier, or one of another type, contributes nothing.
  const given = dossier?.type === 'driver' ? dossier.documents : [];
  return [...profile.documents, ...given];
}

/**
 * Reduces all papers held to two flags per required type. An approved paper also counts as
 * submitted, so approved implies submitted.
 */
function requirementsOf(store: Store, profile: SeedDriverProfile) {
  const documents = documentsHeld(store, profile);
  return REQUIREMENTS.map(({ type, label }) => {
    // Several papers of one type can be held, for example one from the screen and one from the
    // dossier, and a single approved one is enough. An expired one is ignored: with one expired
    // and one pending id_card, the result is approved false and submitted true.
    const held = documents.filter((entry) => entry.type === type && entry.status !== 'expired');
    return {
      type,
      label,
      approved: held.some((entry) => entry.status === 'approved'),
      submitted: held.some((entry) => entry.status === 'approved' || entry.status === 'pending'),
    };
  });
}

/**
 * Builds the list of what still stands between the driver and going online. The can_go_online flag
 * is not deduced from that list: it comes from mayTakeMissions, the same test the online route
 * applies, so the two agree for the same state.
 */
function readinessOf(store: Store, user: SeedUser, profile: SeedDriverProfile) {
  const requirements = requirementsOf(store, profile);
  // flatMap lets an approved requirement vanish by returning an empty array, while the others give
  // one line each. A pending insurance gives "Assurance : en attente de validation"; with nothing
  // pending or approved it gives "Assurance : à fournir".
  const missing = requirements.flatMap((entry) => {
    if (entry.approved) return [];
    return [entry.submitted ? `${entry.label} : en attente de validation` : `${entry.label} : à fournir`];
  });
  // One active vehicle is enough, whatever the state of the others.
  if (!profile.vehicles.some((vehicle) => vehicle.status === 'active')) missing.push('Véhicule à valider');
  const hasApproved = requirements.every((entry) => entry.approved);
  // Shown only once every paper is approved, because until then the driver still has steps of
  // their own to complete. A vehicle line may still stand beside it.
  if (hasApproved && profile.status === 'pending_verification') missing.push("Activation du compte par l'équipe TULVO");
  return { missing, has_approved_documents: hasApproved, can_go_online: mayTakeMissions(user, profile) };
}

/** Wraps a handler that needs the caller's driver profile: none answers 404. */
function asDriver(handler: (ctx: AuthedContext, profile: SeedDriverProfile) => void): Route['handler'] {
  // The profile is looked up on each request from the authenticated user, never from an id in the
  // path or body. This is what confines the wrapped handlers to the caller's own data.
  return (ctx) => {
    const profile = ctx.store.driverProfileOfUser(ctx.user.id);
    if (!profile) return sendJson(ctx.res, 404, DRIVER_NOT_FOUND);
    return handler(ctx, profile);
  };
}

/**
 * Searches only the list it is given, so passing the caller's own list is what enforces ownership.
 * A segment that parseId rejects gives undefined, just like an unknown id, and callers answer 404
 * for both.
 */
function ownItem<T extends { id: number }>(items: T[], segment: string): T | undefined {
  const id = parseId(segment);
  return id === null ? undefined : items.find((item) => item.id === id);
}

/** GET of one of the driver's own documents or vehicles; another driver's is as unknown as a missing one. */
function readOwn(pick: (profile: SeedDriverProfile) => { id: number }[], notFound: { message: string }): Route['handler'] {
  // The pick function chooses the list, so documents and vehicles share the same lookup and 404
  // logic.
  return asDriver(({ res, params }, profile) => {
    const item = ownItem(pick(profile), params.id);
    if (!item) return sendJson(res, 404, notFound);
    sendJson(res, 200, { data: { ...item } });
  });
}

/**
 * Takes the highest id across all drivers, not just the caller's, so ids do not collide between
 * profiles. With ids 3 and 7 in the store the next is 8; the leading 0 makes the first one 1 when
 * there are none, where Math.max without arguments would give -Infinity.
 */
const nextId = (store: Store, pick: (profile: SeedDriverProfile) => { id: number }[]) =>
  Math.max(0, ...store.allDriverProfiles().flatMap((profile) => pick(profile).map((entry) => entry.id))) + 1;

// ---------------------------------------------------------------------------------
// Position.

type Measure = 'heading' | 'speed' | 'accuracy';
/**
 * Both bounds are included: a heading of 0 or 360 passes, 360.5 is refused. The keys also drive
 * the validation loop in reportLocation, so a new measure needs an entry here and in Measure.
 */
const MEASURE_LIMITS: Record<Measure, [number, number]> = { heading: [0, 360], speed: [0, 200], accuracy: [0, 100_000] };
/**
 * Outside these statuses a ride or delivery keeps whatever position it last had. A missing status
 * is read as an empty text, which matches none of them.
 */
const ACTIVE_RIDE = new Set(['accepted', 'driver_arriving', 'driver_arrived', 'arrived', 'in_progress']);
const ACTIVE_DELIVERY = new Set(['accepted', 'picked_up']);

/**
 * Validates the whole body first, then writes the same position to the profile, to the active
 * rides and deliveries, and to the position record. Nothing is written if any field is wrong.
 */
function reportLocation({ res, store, json }: AuthedContext, profile: SeedDriverProfile): void {
  const body = json();
  const errors: Record<string, string[]> = {};
  // Returns the number or notes an error. The type test matters because a numeric text such as
  // "48.85" is refused rather than converted.
  const coordinate = (field: 'latitude' | 'longitude', limit: number) => {
    const value = body[field];
    if (typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit) return value;
    errors[field] = [`Le champ ${field} doit être une coordonnée valide.`];
    // A placeholder to keep the return type a number. It never reaches the store, since the error
    // noted just above stops the request before any write.
    return 0;
  };
  const latitude = coordinate('latitude', 90);
  const longitude = coordinate('longitude', 180);
  const measured: Partial<Record<Measure, number>> = {};
  for (const field of Object.keys(MEASURE_LIMITS) as Measure[]) {
    const value = body[field];
    // The measures are optional: absent and null both mean not measured, and the key is then left
    // out of measured altogether.
    if (value === undefined || value === null) continue;
    const [min, max] = MEASURE_LIMITS[field];
    if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) errors[field] = [`Le champ ${field} est invalide.`];
    else measured[field] = value;
  }
  if (Object.keys(errors).length > 0) return sendValidation(res, errors);

  const recordedAt = nowIso();
  // Only the heading is kept with the visible position, as null when not measured. Speed and
  // accuracy go to recordPosition and into the reply, but not into this object.
  const location = { latitude, longitude, heading: measured.heading ?? null, recorded_at: recordedAt };
  profile.driver_location = location;
  // The customer of a mission under way follows the same position.
  for (const ride of store.ridesOfDriver(profile.id)) {
    // Each ride gets its own copy, so a later change to one object cannot alter the profile or
    // another ride.
    if (ACTIVE_RIDE.has(ride.status ?? '')) ride.driver_location = { ...location };
  }
  // This walks the deliveries of every driver, so the driver_id test is what keeps the position
  // off other drivers' deliveries.
  for (const delivery of store.allDeliveries()) {
    if (delivery.driver_id === profile.id && ACTIVE_DELIVERY.has(delivery.status ?? '')) delivery.driver_location = { ...location };
  }
  // Uses the same timestamp as recorded_at above, so the record and the visible position can be
  // matched.
  store.driver.recordPosition({ driver_id: profile.id, latitude, longitude, ...measured, received_at: recordedAt });
  sendJson(res, 200, { data: { ...location, ...measured } });
}

// ---------------------------------------------------------------------------------
// Documents.

function readExpiry(value: unknown, errors: Record<string, string[]>): string | null {
  // Null means no expiry date. It is also returned after an error, so callers must check errors
  // before using the result.
  if (value === undefined || value === null || value === '') return null;
  // The pattern fixes the shape and Date.parse rejects impossible values: 2030-13-01 fits the
  // pattern but parses to NaN. The trimmed text is stored, not a Date.
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value.trim()) && !Number.isNaN(Date.parse(value.trim()))) return value.trim();
  errors.expires_at = ["La date d'expiration doit être au format AAAA-MM-JJ."];
  return null;
}

function readFilePath(store: Store, profile: SeedDriverProfile, value: unknown, errors: Record<string, string[]>): string {
  // Only a file this driver uploaded: a path typed by the caller names nothing of ours.
  if (typeof value === 'string' && store.driver.ownsUpload(profile.id, value)) return value;
  errors.file_path = ['Téléversez le fichier du document avant de l’enregistrer.'];
  return '';
}

/**
 * First of two steps: this stores the file and returns its path, and the caller then sends that
 * path as file_path to createDocument or updateDocument. No document record is created here.
 */
function uploadDocumentFile({ res, store, form }: AuthedContext, profile: SeedDriverProfile): void {
  const parts = form();
  if (!parts) return sendJson(res, 400, { message: 'Formulaire invalide.' });
  const files = parts.filter((part) => part.name === 'file');
  const types = parts.filter((part) => part.name === 'type');
  // The count comparison refuses unknown parts: one file, one type and one extra part make 3
  // against 1 + 1. Testing files.length first also guarantees that files[0] exists for the checks
  // that follow.
  if (files.length !== 1 || files[0].fileName === null || types.length > 1 || parts.length !== files.length + types.length) {
    return sendValidation(res, { file: ['Envoyez un fichier "file", et au plus le champ "type".'] });
  }
  // The type is optional and only checked and echoed in the reply. It is not stored with the file;
  // the document's type is set in createDocument.
  const documentType = types[0]?.data.toString('utf8');
  if (documentType !== undefined && !DOCUMENT_TYPES.includes(documentType)) return sendValidation(res, { type: ['Type de document inconnu.'] });
  const file = files[0];
  if (file.data.length === 0) return sendValidation(res, { file: ['Le fichier est vide.'] });
  if (file.data.length > UPLOAD_MAX_BYTES) return sendValidation(res, { file: [UPLOAD_TOO_BIG.document] });
  // The MIME type is worked out from the bytes alone; the file name and any type declared by the
  // caller play no part. Null means the content is not an accepted format.
  const mimeType = documentTypeOf(file.data);
  if (mimeType === null) return sendValidation(res, { file: [DOCUMENT_REFUSED] });
  const filePath = store.driver.storeUpload(profile.id, mimeType, file.data);
  sendJson(res, 201, { message: 'Fichier téléversé.', data: { file_path: filePath, type: documentType ?? null } });
}

function createDocument({ res, store, json }: AuthedContext, profile: SeedDriverProfile): void {
  const body = json();
  const errors: Record<string, string[]> = {};
  // The duplicate test runs only for a known type. Any document that is not expired blocks a
  // second one of its type, so a driver replaces an expired paper by creating a new one and
  // changes the others through updateDocument.
  if (typeof body.type !== 'string' || !DOCUMENT_TYPES.includes(body.type)) errors.type = ['Type de document inconnu.'];
  else if (profile.documents.some((entry) => entry.type === body.type && entry.status !== 'expired')) {
    errors.type = ['Un document de ce type existe déjà : modifiez-le.'];
  }
  // Both readers run even if the type was wrong, so the caller gets all the errors in one answer.
  const filePath = readFilePath(store, profile, body.file_path, errors);
  const expiresAt = readExpiry(body.expires_at, errors);
  if (Object.keys(errors).length > 0) return sendValidation(res, errors);
  const document: SeedDriverDocument = {
    id: nextId(store, (entry) => entry.documents),
    type: body.type as DocumentType,
    file_path: filePath,
    status: 'pending',
    expires_at: expiresAt,
    rejection_reason: null,
  };
  // The stored object stays in the profile and the reply carries a copy.
  profile.documents.push(document);
  sendJson(res, 201, { data: { ...document } });
}

function updateDocument(ctx: AuthedContext, profile: SeedDriverProfile): void {
  const { res, store, params, json } = ctx;
  const document = ownItem(profile.documents, params.id);
  if (!document) return sendJson(res, 404, DOCUMENT_NOT_FOUND);
  // Expired documents are locked too. They stay as they are, and createDocument accepts a new one
  // of the same type beside them.
  if (document.status === 'approved' || document.status === 'expired') return sendJson(res, 403, DOCUMENT_LOCKED);
  const body = json();
  const errors: Record<string, string[]> = {};
  // Undefined means the field was not sent and must stay as it is. Null is different: for
  // expires_at it clears the date, while for file_path it is an error, since a document cannot
  // lose its file.
  const filePath = body.file_path === undefined ? undefined : readFilePath(store, profile, body.file_path, errors);
  const expiresAt = body.expires_at === undefined ? undefined : readExpiry(body.expires_at, errors);
  if (Object.keys(errors).length > 0) return sendValidation(res, errors);
  // Assigned only after both fields have passed, so a refused request leaves the document
  // untouched.
  if (filePath !== undefined) document.file_path = filePath;
  if (expiresAt !== undefined) document.expires_at = expiresAt;
  // A changed document goes back to review.
  document.status = 'pending';
  // The reason concerned the previous submission, so it must not survive the return to pending.
  document.rejection_reason = null;
  sendJson(res, 200, { data: { ...document } });
}

function deleteDocument({ res, params }: AuthedContext, profile: SeedDriverProfile): void {
  const document = ownItem(profile.documents, params.id);
  if (!document) return sendJson(res, 404, DOCUMENT_NOT_FOUND);
  if (document.status === 'approved' || document.status === 'expired') return sendJson(res, 403, DOCUMENT_LOCKED);
  // Compares by object identity and replaces the array instead of changing it in place.
  profile.documents = profile.documents.filter((entry) => entry !== document);
  sendJson(res, 200, { message: 'Document supprimé.' });
}

// ---------------------------------------------------------------------------------
// Vehicles.

type VehicleFields = Omit<SeedDriverVehicle, 'id' | 'type' | 'status'>;

/**
 * Shared by creation and update. It returns only the fields that were sent and accepted, and it
 * never reads id, type or status, so a body cannot set those through it.
 */
function readVehicle(body: JsonObject, errors: Record<string, string[]>): Partial<VehicleFields> {
  const fields: Partial<VehicleFields> = {};
  const text = (field: 'brand' | 'model' | 'plate_number' | 'color', max: number) => {
    const value = body[field];
    // An absent field must leave no key at all. A key holding undefined would overwrite the null
    // defaults in createVehicle and the stored values in updateVehicle.
    if (value === undefined) return;
    // The length is measured after trimming, so surrounding spaces do not count towards the limit.
    if (value !== null && (typeof value !== 'string' || value.trim().length > max)) {
      errors[field] = [`Le champ ${field} ne doit pas dépasser ${max} caractères.`];
      return;
    }
    // Null, an empty text and a text of spaces all end as null, which clears the field on an
    // update.
    fields[field] = typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
  };
  const whole = (field: 'year' | 'seats', min: number, max: number, message: string) => {
    const value = body[field];
    if (value === undefined) return;
    if (value !== null && !(typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max)) {
      errors[field] = [message];
      return;
    }
    // The cast holds because the test above lets through only null or a whole number within the
    // bounds.
    fields[field] = value as number | null;
  };
  text('brand', TEXT_MAX);
  text('model', TEXT_MAX);
  text('plate_number', PLATE_MAX);
  text('color', TEXT_MAX);
  // Computed on each call so that the limit moves with the calendar on a server that keeps
  // running. During 2030, for instance, 2031 is accepted and 2032 refused.
  const nextYear = new Date().getFullYear() + 1;
  whole('year', 1990, nextYear, `L'année doit être comprise entre 1990 et ${nextYear}.`);
  whole('seats', 1, 60, 'Le nombre de places doit être compris entre 1 et 60.');
  return fields;
}

function createVehicle({ res, store, json }: AuthedContext, profile: SeedDriverProfile): void {
  const body = json();
  const errors: Record<string, string[]> = {};
  if (typeof body.type !== 'string' || !VEHICLE_TYPES.includes(body.type)) errors.type = ['Le type de véhicule doit être scooter, car ou motorcycle.'];
  const fields = readVehicle(body, errors);
  if (Object.keys(errors).length > 0) return sendValidation(res, errors);
  // The order of the keys matters: null defaults first, then the fields that were sent, then the
  // status last. Every vehicle therefore has all its keys and starts as pending.
  const vehicle: SeedDriverVehicle = {
    id: nextId(store, (entry) => entry.vehicles),
    type: body.type as VehicleType,
    brand: null,
    model: null,
    year: null,
    plate_number: null,
    color: null,
    seats: null,
    ...fields,
    status: 'pending',
  };
  profile.vehicles.push(vehicle);
  sendJson(res, 201, { data: { ...vehicle } });
}

function updateVehicle({ res, params, json }: AuthedContext, profile: SeedDriverProfile): void {
  const vehicle = ownItem(profile.vehicles, params.id);
  if (!vehicle) return sendJson(res, 404, VEHICLE_NOT_FOUND);
  // Only an active vehicle is locked; in any other status it can still be edited or deleted.
  if (vehicle.status === 'active') return sendJson(res, 403, VEHICLE_LOCKED);
  const body = json();
  // The type is never changed: a type in the body is not read, only checked to be a text.
  const errors: Record<string, string[]> = typeErrors(body, { type: 'text' });
  const fields = readVehicle(body, errors);
  if (Object.keys(errors).length > 0) return sendValidation(res, errors);
  // Fields that were not sent are absent from fields and keep their value. The status goes back to
  // pending, so edited details do not count as a validated vehicle in readinessOf.
  Object.assign(vehicle, fields, { status: 'pending' });
  sendJson(res, 200, { data: { ...vehicle } });
}

function deleteVehicle({ res, params }: AuthedContext, profile: SeedDriverProfile): void {
  const vehicle = ownItem(profile.vehicles, params.id);
  if (!vehicle) return sendJson(res, 404, VEHICLE_NOT_FOUND);
  if (vehicle.status === 'active') return sendJson(res, 403, VEHICLE_LOCKED);
  // An active vehicle never gets this far, so a deletion cannot take away the one that satisfies
  // readinessOf.
  profile.vehicles = profile.vehicles.filter((entry) => entry !== vehicle);
  sendJson(res, 200, { message: 'Véhicule supprimé.' });
}

// ---------------------------------------------------------------------------------

/** A customer becomes a driver to be; an account that already has a driver profile keeps it. */
function register({ res, store, user, json }: AuthedContext): void {
  // service_type is checked for its kind only; its value is not used in this function.
  const wrongTypes = typeErrors(json(), { service_type: 'text' });
  if (Object.keys(wrongTypes).length > 0) return sendValidation(res, wrongTypes);
  const known = store.driverProfileOfUser(user.id);
  // Repeating the call is harmless: it answers 200 with the existing profile and changes nothing,
  // where a first registration answers 201. This comes before the role test, so an account with a
  // profile gets it back whatever its role.
  if (known) return sendJson(res, 200, { data: profileView(known) });
  if (user.role !== 'driver' && user.role !== 'customer') return sendJson(res, 403, OTHER_PROFESSIONAL);
  // An account already in the driver role but without a profile skips this and keeps its
  // onboarding and access fields.
  if (user.role === 'customer') {
    // These fields change together on the user object itself: the account enters onboarding as a
    // draft, without the management right.
    Object.assign(user, { role: 'driver', onboarding_type: 'driver', onboarding_status: 'draft', access_mode: 'onboarding', can_manage: false });
  }
  sendJson(res, 201, { data: profileView(store.addDriverProfile(user.id)) });
}

/**
 * Every handler except register goes through asDriver, directly or through readOwn. Register
 * cannot, because it is the call that creates the profile asDriver would demand.
 */
export const driverRoutes: Route[] = [
  { method: 'POST', path: '/driver/register', handler: register },
  { method: 'GET', path: '/driver/me', handler: asDriver(({ res }, profile) => sendJson(res, 200, { data: profileView(profile) })) },
  {
    method: 'POST',
    path: '/driver/online',
    handler: asDriver(({ res, user }, profile) => {
      // Tested again at the moment of the request, because an earlier readiness answer may no
      // longer hold.
      if (!mayTakeMissions(user, profile)) return sendJson(res, 403, ONLINE_REFUSED);
      profile.is_online = true;
      sendJson(res, 200, { message: 'Vous êtes en ligne.', data: { is_online: true } });
    }),
  },
  {
    method: 'POST',
    path: '/driver/offline',
    // Pausing never needs the right: a driver can always stop receiving missions.
    handler: asDriver(({ res }, profile) => {
      profile.is_online = false;
      sendJson(res, 200, { message: 'Vous êtes hors ligne.', data: { is_online: false } });
    }),
  },
  { method: 'POST', path: '/driver/location', handler: asDriver(reportLocation) },
  {
    method: 'GET',
    path: '/driver/location',
    handler: asDriver(({ res }, profile) => sendJson(res, 200, { data: profile.driver_location ? { ...profile.driver_location } : null })),
  },
  { method: 'GET', path: '/driver/readiness', handler: asDriver(({ res, store, user }, profile) => sendJson(res, 200, { data: readinessOf(store, user, profile) })) },
  {
    method: 'GET',
    path: '/driver/wallet',
    handler: asDriver(({ res, store, user }) => {
      // The wallet and its transactions are keyed by user id, not by driver profile id. Only three
      // wallet fields are sent, and the transactions route drops userId from each entry.
      const wallet = store.walletOf(user.id);
      sendJson(res, 200, { data: { balance: wallet.balance, currency: wallet.currency, status: wallet.status } });
    }),
  },
  {
    method: 'GET',
    path: '/driver/wallet/transactions',
    handler: asDriver(({ res, store, user }) =>
      sendJson(res, 200, { data: store.walletTransactionsOf(user.id).map(({ userId: _owner, ...entry }) => entry) }),
    ),
  },
  // The fixed paths before "/driver/documents/:id", which would take them as ids.
  {
    method: 'GET',
    path: '/driver/documents/requirements',
    handler: asDriver(({ res, store }, profile) => sendJson(res, 200, { data: { requirements: requirementsOf(store, profile) } })),
  },
  { method: 'POST', path: '/driver/documents/upload', upload: 'document', handler: asDriver(uploadDocumentFile) },
  { method: 'GET', path: '/driver/documents', handler: asDriver(({ res }, profile) => sendJson(res, 200, { data: profile.documents.map((entry) => ({ ...entry })) })) },
  { method: 'POST', path: '/driver/documents', handler: asDriver(createDocument) },
  { method: 'GET', path: '/driver/documents/:id', handler: readOwn((profile) => profile.documents, DOCUMENT_NOT_FOUND) },
  { method: 'PATCH', path: '/driver/documents/:id', handler: asDriver(updateDocument) },
  { method: 'DELETE', path: '/driver/documents/:id', handler: asDriver(deleteDocument) },
  { method: 'GET', path: '/driver/vehicles', handler: asDriver(({ res }, profile) => sendJson(res, 200, { data: profile.vehicles.map((entry) => ({ ...entry })) })) },
  { method: 'POST', path: '/driver/vehicles', handler: asDriver(createVehicle) },
  { method: 'GET', path: '/driver/vehicles/:id', handler: readOwn((profile) => profile.vehicles, VEHICLE_NOT_FOUND) },
  { method: 'PATCH', path: '/driver/vehicles/:id', handler: asDriver(updateVehicle) },
  { method: 'DELETE', path: '/driver/vehicles/:id', handler: asDriver(deleteVehicle) },
];
