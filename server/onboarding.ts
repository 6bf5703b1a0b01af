// Professionals' onboarding dossiers: requirements per kind, documents typed or uploaded
// as files, submission and resubmission, and the review decided by the test controls.
// Only a professional may call these paths, only for its own kind, and nothing in a
// dossier changes while it is under review or accepted, whatever the app shows.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { bearerToken, NOT_FOUND, sendJson, sendValidation, typeErrors, type FormPart, type JsonObject } from './http';
import { REQUIREMENTS, type Dossier, type Kind, type OnboardingBook, type Requirement, type StoredDocument } from './onboardingBook';
import { parseId, type AuthedContext, type Route } from './routes';
import type { SeedUser } from './seed';
import type { Store } from './store';
import { DOCUMENT_REFUSED, documentTypeOf, UPLOAD_MAX_BYTES, UPLOAD_TOO_BIG } from './uploads';

/**
 * Taken from the keys of REQUIREMENTS, so a new kind is recognised once it has a checklist; the
 * Record type of DASHBOARD then demands a route for it as well.
 */
const KINDS: readonly string[] = Object.keys(REQUIREMENTS);
const isKind = (value: unknown): value is Kind => typeof value === 'string' && KINDS.includes(value);

/**
 * Becomes the user's default_route when the dossier is approved.
 */
const DASHBOARD: Record<Kind, string> = {
  driver: '/driver/dashboard',
  restaurant: '/partner/dashboard',
  market: '/partner/dashboard',
  freight_pro: '/pro/freight/dashboard',
};

/**
 * Statuses that block writes. changes_requested and rejected are left out on purpose of the flow:
 * the documents must stay editable for a resubmission to become possible.
 */
const LOCKED: ReadonlySet<string> = new Set(['submitted', 'approved', 'completed']);

/**
 * Used both to build the stored file address and to cut the name back out of a request path, so
 * the two uses must share this value.
 */
export const FILES_PATH = '/__files/onboarding/';

const NOT_PROFESSIONAL = 'Accès réservé aux professionnels.';
const OTHER_KIND = 'Ce dossier ne correspond pas à votre compte.';
const LOCKED_MESSAGE = 'Votre dossier est en revue : il ne peut plus être modifié.';
const DOCUMENT_NOT_FOUND = { message: 'Document introuvable.' };
const KIND_NOT_FOUND = { message: 'Type de dossier inconnu.' };

/**
 * Lists the required documents that are absent or rejected; an empty result is the condition for
 * submitting and resubmitting. With tax_id pending and driving_license rejected, it holds one
 * item, the licence, with the reason 'rejected'. Optional requirements do not appear.
 */
function missingItemsOf(dossier: Dossier) {
  // Keyed by type, so if a type occurred twice, the later document would decide.
  const byType = new Map(dossier.documents.map((entry) => [entry.type, entry]));
  return REQUIREMENTS[dossier.type]
    .filter((requirement) => requirement.required)
    .filter((requirement) => {
      const document = byType.get(requirement.type);
      // A pending document counts as supplied; it need not be approved before submission.
      return !document || document.status === 'rejected';
    })
    .map((requirement) => ({
      type: requirement.type,
      label: requirement.label,
      reason: byType.get(requirement.type)?.status === 'rejected' ? 'rejected' : 'missing',
    }));
}

/**
 * Derives the app's next step from the status and the number of missing items. For a draft with
 * two required documents: none sent gives complete_profile, one sent gives upload_documents, both
 * sent gives submit.
 */
function nextActionOf(dossier: Dossier, missing: number): string {
  switch (dossier.status) {
    case 'submitted':
      return 'wait_review';
    case 'changes_requested':
      return missing > 0 ? 'fix_documents' : 'resubmit';
    case 'rejected':
      return 'contact_support';
    case 'approved':
    case 'completed':
      return 'access_app';
    default:
      // Tested before the document count, so a draft with nothing missing can be submitted even if
      // it holds no documents.
      if (missing === 0) return 'submit';
      return dossier.documents.length === 0 ? 'complete_profile' : 'upload_documents';
  }
}

/** A document as answered: never the stored name, and the file's link signed afresh. */
function documentAnswer(book: OnboardingBook, document: StoredDocument) {
  const { fileName: _stored, ...fields } = document;
  // file_url comes after the spread so that the signed link replaces the stored, unsigned address.
  return { ...fields, file_url: book.signedFileUrl(document) };
}

function profileAnswer(book: OnboardingBook, dossier: Dossier) {
  // Computed once and shared, so next_action, missing_items and can_resubmit cannot disagree
  // within one answer.
  const missing = missingItemsOf(dossier);
  return {
    id: dossier.id,
    type: dossier.type,
    status: dossier.status,
    next_action: nextActionOf(dossier, missing.length),
    documents: dossier.documents.map((document) => documentAnswer(book, document)),
    missing_items: missing,
    review_checklist: REQUIREMENTS[dossier.type].map((requirement) => ({ ...requirement })),
    rejection_reason: dossier.rejection_reason,
    can_resubmit: dossier.status === 'changes_requested' && missing.length === 0,
    submitted_at: dossier.submitted_at,
    requested_changes_at: dossier.requested_changes_at,
    reviewed_at: dossier.reviewed_at,
  };
}

/**
 * Narrows onboarding_type to a known kind, which lets handlers index REQUIREMENTS and DASHBOARD
 * without a further check.
 */
type Professional = SeedUser & { onboarding_type: Kind };

const isProfessional = (user: SeedUser): user is Professional => isKind(user.onboarding_type);

type Handler = (ctx: AuthedContext & { user: Professional }) => void;

/** Every onboarding path: a professional's own dossier only, and the kind in the path must be its own. */
function professional(handler: Handler): Route['handler'] {
  return (ctx) => {
    const { res, user, params } = ctx;
    // Comes before the kind checks, so a customer gets 403 even for a kind that does not exist.
    if (!isProfessional(user)) return sendJson(res, 403, { message: NOT_PROFESSIONAL });
    // Paths such as /onboarding/profile have no kind parameter and work on the caller's own
    // dossier directly.
    if (params.kind !== undefined) {
      // An unknown kind such as admin is 404, while a real kind that belongs to other accounts,
      // such as market for a driver, is 403.
      if (!isKind(params.kind)) return sendJson(res, 404, KIND_NOT_FOUND);
      if (params.kind !== user.onboarding_type) return sendJson(res, 403, { message: OTHER_KIND });
    }
    // The context is rebuilt with user because the type guard narrows that variable and not
    // ctx.user.
    return handler({ ...ctx, user });
  };
}

/** A write to the dossier: refused while it is under review or accepted. */
function whileOpen(handler: Handler): Route['handler'] {
  // Built on professional, so the account and kind checks have passed before the dossier is
  // fetched, and handlers wrapped here need not repeat them.
  return professional((ctx) => {
    const dossier = ctx.store.onboarding.dossierOf(ctx.user);
    if (LOCKED.has(dossier.status)) return sendJson(ctx.res, 403, { message: LOCKED_MESSAGE });
    return handler(ctx);
  });
}


/**
 * Strict comparison with an unknown value: an absent, non-string or unlisted type gives undefined,
 * which the callers turn into a validation error.
 */
const requirementOf = (kind: Kind, type: unknown): Requirement | undefined =>
  REQUIREMENTS[kind].find((requirement) => requirement.type === type);

/**
 * Runs all its checks before the first change to the store, so a refused upload leaves the earlier
 * document of that type in place.
 */
function saveFileDocument(ctx: AuthedContext & { user: Professional }, parts: FormPart[] | null): void {
  const { res, store, user } = ctx;
  if (!parts) return sendJson(res, 400, { message: 'Formulaire invalide.' });
  const [typePart, filePart] = parts;
  // Exactly two parts are accepted, type then file. The length test must stay first, since with
  // fewer parts typePart or filePart is undefined. A null fileName means that file came as a plain
  // field.
  if (parts.length !== 2 || typePart.name !== 'type' || filePart.name !== 'file' || filePart.fileName === null) {
    return sendValidation(res, { file: ['Envoyez le champ "type" puis le fichier "file".'] });
  }
  const requirement = requirementOf(user.onboarding_type, typePart.data.toString('utf8'));
  // Requirements answered with text are refused here, and saveTextDocument refuses the others, so
  // a requirement has one way in.
  if (!requirement || requirement.input === 'text') return sendValidation(res, { type: ['Ce document n’est pas demandé pour votre dossier.'] });
  if (filePart.data.length === 0) return sendValidation(res, { file: ['Le fichier est vide.'] });
  // A file of exactly UPLOAD_MAX_BYTES is still accepted.
  if (filePart.data.length > UPLOAD_MAX_BYTES) return sendValidation(res, { file: [UPLOAD_TOO_BIG.document] });
  // Decided from the bytes alone; the sent file name and declared type are not consulted, so an
  // HTML file named x.pdf is refused.
  const mimeType = documentTypeOf(filePart.data);
  if (mimeType === null) return sendValidation(res, { file: [DOCUMENT_REFUSED] });

  const dossier = store.onboarding.dossierOf(user);
  const previous = dossier.documents.find((entry) => entry.type === requirement.type);
  // A new file replaces the old document of its type. A rejected status goes with it, so the
  // requirement stops counting as missing.
  if (previous) store.onboarding.removeDocument(dossier, previous.id);
  // The file is recorded under the user's id, which serveOnboardingFile later compares with the
  // holder of the token.
  const name = store.onboarding.storeFile(user.id, mimeType, filePart.data);
  // Kept without a signature; documentAnswer adds a fresh one each time the document is sent out.
  const fileUrl = `${ctx.origin}${FILES_PATH}${name}`;
  const document = store.onboarding.addDocument(dossier, requirement.type, { fileUrl, fileName: name });
  const { id, type, status, file_url } = documentAnswer(store.onboarding, document);
  sendJson(res, 201, { data: { id, type, status, file_url } });
}

function saveTextDocument(res: ServerResponse, store: Store, user: Professional, body: JsonObject): void {
  // The NINEA may also come under its own name; the value is the text_value.
  const wrongTypes = typeErrors(body, { ninea_number: 'text', text_value: 'text' });
  if (Object.keys(wrongTypes).length > 0) return sendValidation(res, wrongTypes);
  const requirement = requirementOf(user.onboarding_type, body.type);
  if (!requirement || requirement.input !== 'text') return sendValidation(res, { type: ['Ce champ n’est pas demandé pour votre dossier.'] });
  // An absent or blank value ends up as the empty string and is refused below.
  const value = typeof body.text_value === 'string' ? body.text_value.trim() : '';
  if (value === '') return sendValidation(res, { text_value: ['Le champ text_value est obligatoire.'] });
  // Checked after trimming: ' 0123456789 ' becomes ten characters and passes, while inner spaces
  // or punctuation fail.
  if (requirement.type === 'tax_id' && !/^[0-9A-Za-z]{7,15}$/.test(value)) {
    return sendValidation(res, { text_value: ['Le NINEA compte de 7 à 15 chiffres ou lettres.'] });
  }
  const dossier = store.onboarding.dossierOf(user);
  const document = store.onboarding.addDocument(dossier, requirement.type, { text: value });
  sendJson(res, 201, { data: { id: document.id, type: document.type, status: document.status, text_value: document.text_value } });
}

/**
 * Shared by submit and resubmit; both check for missing items first. The status is written to the
 * dossier and to the user so that the two agree. A resubmission overwrites submitted_at and clears
 * the earlier rejection reason.
 */
function markSubmitted(dossier: Dossier, user: SeedUser): void {
  dossier.status = 'submitted';
  dossier.submitted_at = new Date().toISOString();
  dossier.rejection_reason = null;
  user.onboarding_status = 'submitted';
}

export const onboardingRoutes: Route[] = [
  {
    method: 'GET',
    path: '/onboarding/status',
    handler: professional(({ res, store, user }) => {
      const profile = profileAnswer(store.onboarding, store.onboarding.dossierOf(user));
      sendJson(res, 200, { data: { type: profile.type, status: profile.status, next_action: profile.next_action } });
    }),
  },
  {
    method: 'GET',
    path: '/onboarding/profile',
    handler: professional(({ res, store, user }) => {
      sendJson(res, 200, { data: { profile: profileAnswer(store.onboarding, store.onboarding.dossierOf(user)) } });
    }),
  },
  {
    method: 'GET',
    path: '/onboarding/:kind/requirements',
    handler: professional(({ res, user }) => {
      // The guard has already matched the kind in the path to the user's own, so the user's value
      // serves here. Entries are copied rather than handed out from the shared table.
      sendJson(res, 200, { data: { checklist: REQUIREMENTS[user.onboarding_type].map((entry) => ({ ...entry })) } });
    }),
  },
  {
    method: 'GET',
    path: '/onboarding/:kind/documents',
    handler: professional(({ res, store, user }) => {
      sendJson(res, 200, { data: profileAnswer(store.onboarding, store.onboarding.dossierOf(user)).documents });
    }),
  },
  {
    method: 'POST',
    path: '/onboarding/:kind/documents',
    upload: 'document',
    handler: whileOpen((ctx) => {
      // Lowercased because media types ignore case, and matched by prefix because the boundary
      // parameter follows the type.
      const type = String(ctx.req.headers['content-type'] ?? '').toLowerCase();
      // The form is parsed only for multipart requests; other content types are read as JSON and
      // saved as typed text.
      if (type.startsWith('multipart/form-data')) return saveFileDocument(ctx, ctx.form());
      return saveTextDocument(ctx.res, ctx.store, ctx.user, ctx.json());
    }),
  },
  {
    method: 'PUT',
    path: '/onboarding/documents/:id',
    handler: whileOpen(({ res, store, user, params, json }) => {
      const id = parseId(params.id);
      // Looked up under the user's id, so another account's document is answered as not found.
      const found = id === null ? undefined : store.onboarding.documentOf(user.id, id);
      if (!found) return sendJson(res, 404, DOCUMENT_NOT_FOUND);
      const body = json();
      // A null file_url marks a typed document, the one case where a new text_value is required.
      if (found.document.file_url === null) {
        const value = typeof body.text_value === 'string' ? body.text_value.trim() : '';
        if (value === '') return sendValidation(res, { text_value: ['Le champ text_value est obligatoire.'] });
        found.document.text_value = value;
      }
      // Once pending, the document no longer counts as missing, which may open the way to
      // submission.
      found.document.status = 'pending';
      found.document.rejection_reason = null;
      sendJson(res, 200, { data: { id: found.document.id, status: found.document.status } });
    }),
  },
  {
    method: 'DELETE',
    path: '/onboarding/documents/:id',
    handler: whileOpen(({ res, store, user, params }) => {
      const id = parseId(params.id);
      const found = id === null ? undefined : store.onboarding.documentOf(user.id, id);
      if (!found) return sendJson(res, 404, DOCUMENT_NOT_FOUND);
      // If the removed type was required, missingItemsOf lists it again and submission is blocked
      // until it is replaced.
      store.onboarding.removeDocument(found.dossier, found.document.id);
      sendJson(res, 200, { data: { deleted: true } });
    }),
  },
  {
    method: 'POST',
    path: '/onboarding/:kind/submit',
    handler: whileOpen(({ res, store, user, json }) => {
      // Both members are checked for type and then left unused; the decision rests on the stored
      // documents.
      const wrongTypes = typeErrors(json(), { current_step: 'text', data: 'object' });
      if (Object.keys(wrongTypes).length > 0) return sendValidation(res, wrongTypes);
      const dossier = store.onboarding.dossierOf(user);
      const missing = missingItemsOf(dossier);
      if (missing.length > 0) {
        // The list goes out with the message, so the app can name what is still needed.
        return sendJson(res, 422, { message: 'Complétez tous les documents requis avant soumission.', missing_items: missing });
      }
      markSubmitted(dossier, user);
      sendJson(res, 200, { data: { status: dossier.status } });
    }),
  },
  {
    method: 'POST',
    path: '/onboarding/:kind/resubmit',
    handler: professional(({ res, store, user }) => {
      // Wrapped in professional and not whileOpen, so a dossier already submitted gets the 422
      // below instead of the 403 for locked dossiers.
      const dossier = store.onboarding.dossierOf(user);
      // A draft is refused too: its first submission has to go through submit.
      if (dossier.status !== 'changes_requested' && dossier.status !== 'rejected') {
        return sendJson(res, 422, { message: 'Ce dossier ne peut pas être resoumis.' });
      }
      const missing = missingItemsOf(dossier);
      if (missing.length > 0) {
        return sendJson(res, 422, { message: 'Complétez tous les documents requis avant resoumission.', missing_items: missing });
      }
      markSubmitted(dossier, user);
      sendJson(res, 200, { data: { status: dossier.status } });
    }),
  },
];

/**
 * GET of a stored file: for its owner's token, or through a link the API answered
 * until it expires. The name alone opens nothing.
 */
export function serveOnboardingFile(req: IncomingMessage, res: ServerResponse, pathname: string, store: Store): Promise<void> {
  // Expects a path that starts with FILES_PATH; the caller has to check that before calling.
  const name = pathname.slice(FILES_PATH.length);
  // The pattern admits 32 hex digits and four extensions, so slashes and dot segments never reach
  // the lookup.
  const file = /^[0-9a-f]{32}\.(jpg|png|webp|pdf)$/.test(name) ? store.onboarding.fileNamed(name) : undefined;
  // Another method, a malformed name and an unknown file share one 404, given before access is
  // considered.
  if (req.method !== 'GET' || !file) {
    sendJson(res, 404, NOT_FOUND);
    return Promise.resolve();
  }
  const token = bearerToken(req);
  // req.url holds just the path and query, so URL needs some base to parse it; the host in that
  // base is not used.
  const query = new URL(req.url ?? '/', 'http://stand-in').searchParams;
  // The owner's token is tried first and makes the link irrelevant, even an expired one. Without
  // it the signature decides, so a valid link also opens the file for a caller with no token.
  const access =
    token !== null && store.userForToken(token)?.id === file.userId
      ? 'open'
      : store.onboarding.linkOpens(name, query.get('expires'), query.get('signature'));
  // Results other than 'expired' and 'refused' lead to the file being sent, so a new kind of
  // refusal in linkOpens would need its own branch here.
  if (access === 'expired') {
    sendJson(res, 403, { message: 'Ce lien a expiré : rouvrez le document depuis l’application.' });
  } else if (access === 'refused') {
    sendJson(res, 403, { message: 'Accès refusé.' });
  } else {
    // no-store asks the browser not to keep a copy that would outlast the link, and nosniff makes
    // it hold to the stored type.
    res.writeHead(200, {
      'Content-Type': file.mimeType,
      'Content-Length': file.data.length,
      'Cache-Control': 'private, no-store',
      'X-Content-Type-Options': 'nosniff',
      // A stored PDF opened on its own must not run anything against this origin.
      'Content-Security-Policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox",
    });
    res.end(file.data);
  }
  // The work is synchronous; the resolved promise just fits the declared return type.
  return Promise.resolve();
}

/** "/__test/onboarding" {phone, action: "approve" | "changes", message?}: the review team's decision. */
export function handleOnboardingControl(res: ServerResponse, pathname: string, body: JsonObject, store: Store): boolean {
  // false tells the caller that the path was not handled here; true means that an answer has been
  // sent, error answers included.
  if (pathname !== '/__test/onboarding') return false;
  const user = typeof body.phone === 'string' ? store.findUserByPhone(body.phone) : undefined;
  if (!user || !isProfessional(user)) {
    sendJson(res, 404, { message: 'No seeded professional with that phone.' });
    return true;
  }
  if (body.action !== 'approve' && body.action !== 'changes') {
    sendValidation(res, { action: ['action: "approve" or "changes".'] });
    return true;
  }
  // Checked for both actions and before the dossier is touched, so an invalid request changes
  // nothing.
  if (body.message !== undefined && typeof body.message !== 'string') {
    sendValidation(res, { message: ['message: text.'] });
    return true;
  }
  const dossier = store.onboarding.dossierOf(user);
  const now = new Date().toISOString();
  // Approval does not look at the current status or at missing items, so a test can approve a
  // dossier from any state.
  if (body.action === 'approve') {
    dossier.status = 'approved';
    dossier.reviewed_at = now;
    dossier.rejection_reason = null;
    for (const document of dossier.documents) document.status = 'approved';
    // These fields live on the user and not on the dossier, so approving the dossier alone would
    // not open the app. A driver's default_route becomes /driver/dashboard.
    Object.assign(user, {
      onboarding_status: 'approved',
      access_mode: 'full',
      can_manage: true,
      default_route: DASHBOARD[user.onboarding_type],
      dashboard_notice: null,
    });
  } else {
    // A blank message falls back to the default text, so the professional is always given a
    // reason.
    const message = typeof body.message === 'string' && body.message.trim() !== '' ? body.message.trim() : 'Merci de corriger les documents signalés.';
    dossier.status = 'changes_requested';
    dossier.requested_changes_at = now;
    dossier.rejection_reason = message;
    // The first file sent is the one sent back.
    const flagged = dossier.documents.find((document) => document.file_url !== null) ?? dossier.documents[0];
    if (flagged) {
      // The rejected status makes a required document count as missing again, which holds back
      // resubmission until it is replaced.
      flagged.status = 'rejected';
      flagged.rejection_reason = message;
    }
    // Keeps the user's copy of the status in step with the dossier; unlike approval, this branch
    // leaves the access fields alone.
    user.onboarding_status = 'changes_requested';
  }
  // Built after the changes, so the answer already shows the new status and next action.
  sendJson(res, 200, { data: { profile: profileAnswer(store.onboarding, dossier) } });
  return true;
}
