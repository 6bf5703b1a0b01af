/*
 * Checks the pure helpers behind the onboarding screens: naming and typing of picked files,
 * preview choice, labels and routes, the review summary and failure texts. Most cases are tables
 * of input and exact expected output, so each row fixes one rule. No component is rendered and no
 * request is sent.
 */
import { ApiRequestError } from '@/core/http/errors';

import { previewStateOf } from './components/OnboardingDocumentUploader';
import {
  isPdfAddress,
  onboardingFailureText,
  reviewSummaryOf,
  selectedDocument,
  selectedImage,
} from './dossier';
import { checklistBadge, documentSavedText, onboardingRoute, onboardingStatusLabel, onboardingTypeRouteSegment } from './labels';
import type { OnboardingProfile } from './types';

// Keeps the real module and replaces just its two image components. Importing previewStateOf loads
// the uploader's module and its imports, but these tests never render an image.
jest.mock('@/platform/remoteImage', () => ({
  ...jest.requireActual('@/platform/remoteImage'),
  RemoteImage: () => null,
  PickedImage: () => null,
}));

describe('picked files', () => {
  // With no name from the picker, the last part of the URI is used, as in 'IMG_1.HEIC'. A type
  // given by the picker wins; otherwise the extension decides, whatever its case, and an extension
  // that is not recognised gives 'image/jpeg'. The last row has a blob URI with no usable file
  // name, so the picker's name must be kept.
  it.each([
    ['a HEIC photo keeps the type the picker gave', { uri: 'file:///c/IMG_1.HEIC', name: null, mimeType: 'image/heic' }, 'IMG_1.HEIC', 'image/heic'],
    ['an extension in capitals without a type', { uri: 'file:///c/scan.PNG', name: null, mimeType: null }, 'scan.PNG', 'image/png'],
    ['an unknown extension without a type', { uri: 'file:///c/photo.heic', name: null, mimeType: null }, 'photo.heic', 'image/jpeg'],
    ['a web pick keeps the File name', { uri: 'blob:http://x/8f2c', name: 'carte.webp', mimeType: 'image/webp' }, 'carte.webp', 'image/webp'],
  ])('%s', (_name, picked, name, mimeType) => {
    expect(selectedImage(picked)).toMatchObject({ uri: picked.uri, name, mimeType });
  });

  // The document picker has a different default from the image picker: with neither name nor type,
  // the result is a PDF and not a JPEG.
  it('a document without name or type is sent as document.pdf, a PDF', () => {
    expect(selectedDocument({ uri: 'content://x/1', name: null, mimeType: null })).toMatchObject({
      name: 'document.pdf',
      mimeType: 'application/pdf',
    });
  });
});

describe('preview', () => {
  // Only the end of the path counts, in either case. A signed address keeps its PDF nature despite
  // the query after it, while '.pdf.jpg' and a '.pdf' that appears only inside the query are not
  // PDFs.
  it.each([
    ['https://cdn.example.sn/f/permis.PDF', true],
    ['https://s3.example.com/b/permis.pdf?X-Amz-Signature=abc&X-Amz-Expires=300', true],
    ['https://cdn.example.sn/f/permis.pdf.jpg', false],
    ['https://cdn.example.sn/f/photo.jpg?name=x.pdf', false],
  ])('%s is a PDF: %s', (address, pdf) => expect(isPdfAddress(address)).toBe(pdf));

  // A blob address has no extension, so the picked file's type has to decide in the first row. For
  // stored files the address decides, and a picture over plain http is 'hidden', which is distinct
  // from 'none', where there is no file at all.
  it.each([
    ['a picked PDF on the web, by its type', { uri: 'blob:http://x/1', name: 'permis', mimeType: 'application/pdf' }, null, 'pdf'],
    ['a picked image', { uri: 'file:///a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' }, null, 'image'],
    ['a stored signed PDF', null, 'https://s3.example.com/p.pdf?sig=1', 'pdf'],
    ['a stored picture over plain http', null, 'http://cdn.example.sn/a.jpg', 'hidden'],
    ['nothing', null, null, 'none'],
  ])('%s shows %s', (_name, selected, stored, kind) => {
    expect(previewStateOf(selected, stored).kind).toBe(kind);
  });
});

describe('labels', () => {
  // The kind is written with an underscore in data and with a hyphen in routes. A value outside
  // the known kinds, such as '../../admin', must not reach the path, so the route falls back to
  // the driver.
  it('writes freight_pro as freight-pro only in routes, and sends an unknown kind to the driver', () => {
    expect(onboardingTypeRouteSegment('freight_pro')).toBe('freight-pro');
    expect(onboardingTypeRouteSegment('market')).toBe('market');
    expect(onboardingRoute('freight_pro', 'review')).toBe('/onboarding/freight-pro/review');
    expect(onboardingRoute('../../admin', 'profile')).toBe('/onboarding/driver/profile');
  });

  // An absent document has its own label. A status with no translation is shown as received, with
  // the neutral tone, so a new server status still reads as something.
  it.each([
    [undefined, 'Manquant', 'neutral'],
    [{ status: 'pending' }, 'En attente', 'warning'],
    [{ status: 'rejected' }, 'Rejeté', 'danger'],
    [{ status: 'expired' }, 'expired', 'neutral'],
  ])('checklist badge of %j', (document, label, tone) => expect(checklistBadge(document)).toEqual({ label, tone }));

  // The same rule for the dossier: null counts as a draft, and an unknown code such as 'on_hold'
  // is passed through unchanged.
  it.each([
    [null, 'Brouillon'],
    ['submitted', 'Soumis — en revue'],
    ['on_hold', 'on_hold'],
  ])('status %s reads %s', (status, label) => expect(onboardingStatusLabel(status)).toBe(label));

  // The French participle must agree with the document's name: 'Photo', 'Licence' and 'Carte' take
  // "enregistrée", the others "enregistré". 'Photographe agréé' proves that the whole first word
  // is compared, since a prefix test for 'Photo' would give the wrong ending.
  it.each([
    ['Photo du véhicule', 'Photo du véhicule a été enregistrée.'],
    ['Licence de transport', 'Licence de transport a été enregistrée.'],
    ["Carte d'identité", "Carte d'identité a été enregistrée."],
    ['Permis de conduire', 'Permis de conduire a été enregistré.'],
    ['NINEA', 'NINEA a été enregistré.'],
    ['Photographe agréé', 'Photographe agréé a été enregistré.'],
  ])('a saved %s agrees with its name', (label, text) => expect(documentSavedText(label)).toBe(text));
});

describe('review summary', () => {
  // The documents are listed in another order than the checklist, and the optional photo has no
  // document, so the expected rows show which list sets the order and what a gap looks like.
  const profile: OnboardingProfile = {
    review_checklist: [
      { type: 'driving_license', label: 'Permis de conduire', required: true, input: 'file' },
      { type: 'tax_id', label: 'NINEA', required: true, input: 'text' },
      { type: 'vehicle_photo', label: 'Photo du véhicule', required: false, input: 'file' },
    ],
    documents: [
      { id: 1, type: 'tax_id', text_value: ' 0123456789 ' },
      { id: 2, type: 'driving_license', file_url: 'https://cdn.example.sn/p.pdf' },
    ],
  };

  // toEqual compares order as well: kind, then name, then one row per checklist entry. The text
  // value ' 0123456789 ' comes out trimmed, and a file appears as "Document envoyé" without its
  // address.
  it('shows what the user gave, never a made-up name or number', () => {
    expect(reviewSummaryOf('driver', profile, 'Ibrahima Fall')).toEqual([
      { label: 'Type de dossier', value: 'Chauffeur' },
      { label: 'Nom', value: 'Ibrahima Fall' },
      { label: 'Permis de conduire', value: 'Document envoyé' },
      { label: 'NINEA', value: '0123456789' },
      { label: 'Photo du véhicule', value: 'Non fourni' },
    ]);
  });

  // With no name passed either, the name row is left out rather than shown empty.
  it('without a dossier shows only the kind', () => {
    expect(reviewSummaryOf('freight_pro', null)).toEqual([{ label: 'Type de dossier', value: 'Pro Fret' }]);
  });
});

describe('failure texts', () => {
  // Builds a request error for a given status and body. Passing undefined as the body still yields
  // `{}`, because a default parameter applies to undefined. The inner message is 'failed' unless a
  // code is given, and no expected text contains it, so raw error messages must not reach the
  // user.
  const failure = (status: number | undefined, body: unknown = {}, code?: string) =>
    new ApiRequestError({ message: code ? 'Network Error' : 'failed', status, body, code, request: { method: 'POST', path: '/x', params: {}, retryCount: 0 } });
  const FALLBACK = "Impossible d'enregistrer ce document. Vérifiez le format (JPG, PNG, WEBP, PDF, max 5 Mo).";

  // No connection and a 500 share one text, and a 401 has its own. For a 422 the server's message
  // wins when there is one; a 422 without a message and a 413 use the caller's fallback, which
  // here names the formats and the size limit.
  it.each([
    ['no network', failure(undefined, undefined, 'ERR_NETWORK'), 'Impossible de joindre TULVO pour le moment.'],
    ['an ended session', failure(401), 'Session expirée. Veuillez vous reconnecter.'],
    ['a server fault', failure(500), 'Impossible de joindre TULVO pour le moment.'],
    ['a refusal with the server’s words', failure(422, { message: 'Format refusé : JPG, PNG, WEBP ou PDF.' }), 'Format refusé : JPG, PNG, WEBP ou PDF.'],
    ['a refusal without words', failure(422), FALLBACK],
    ['a file too large', failure(413), FALLBACK],
  ])('%s', (_name, error, text) => expect(onboardingFailureText(error, FALLBACK)).toBe(text));
});
