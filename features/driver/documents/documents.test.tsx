/*
 * Drives the three document screens through their own hooks and a query client, with a fake
 * adapter answering the requests, and checks both what is shown and what is sent. The first group
 * also calls the schema and the file converters directly. Router, dialog and file pickers are
 * mocked for the whole module, so their state is shared between tests and set up again before
 * each. A screen test serves its routes first, renders, waits for something the read brings, and
 * only then presses or types.
 */
import { NativeFormData } from '@/tests/support/nativeFormData';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { pickDocument, pickFromGallery, type PickedFile } from '@/platform/filePicker';
import { fakeApiPerTest } from '@/tests/support/apiAdapter';
import { queryClientPerTest } from '@/tests/support/queryHooks';
import { callName, serveRoutes, type ServedRoutes as Routes } from '@/tests/support/servedRoutes';

import type { DriverDocument, DriverDocumentRequirement } from '../types';
import { DriverDocumentsScreen } from './components/DriverDocumentsScreen';
import { EditDriverDocumentScreen } from './components/EditDriverDocumentScreen';
import { NewDriverDocumentScreen } from './components/NewDriverDocumentScreen';
import { galleryDocumentFile, pickedDocumentFile } from './pickedFile';
import { driverDocumentSchema, requirementsHeadline } from './schema';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to an outer variable only if
 * the name starts with "mock". The factory reads it inside a function, so a test can set the
 * parameters right up to its render.
 */
let mockParams: Record<string, string | undefined> = {};
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  router: { push: jest.fn(), canGoBack: () => true, replace: jest.fn(), back: jest.fn() },
}));
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));
// The rest of the module stays real; just the two functions that would open a device picker are
// replaced.
jest.mock('@/platform/filePicker', () => ({
  ...jest.requireActual('@/platform/filePicker'),
  pickDocument: jest.fn(),
  pickFromGallery: jest.fn(),
}));

const { adapter } = fakeApiPerTest();
const { wrapper } = queryClientPerTest();

/**
 * What pickDocument answers unless a test says otherwise.
 */
const PERMIS: PickedFile = { uri: 'file:///cache/DocumentPicker/permis.pdf', name: 'permis.pdf', mimeType: 'application/pdf' };
/**
 * Differs from the local uri on purpose of the checks: a request body holding this value shows
 * that the upload's answer was used, not the path on the device.
 */
const STORED = 'driver-documents/0f3a.pdf';

/**
 * The path is built from the id, so doc(5, …) holds "driver-documents/5.jpg", the text the edit
 * tests look for on screen.
 */
const doc = (id: number, type: string, status: string): DriverDocument => ({
  id,
  type,
  status,
  file_path: `driver-documents/${id}.jpg`,
  expires_at: null,
});


/**
 * May be called again within a test to change the answers, as the retry tests do before they press
 * "Réessayer".
 */
const serve = (routes: Routes) => serveRoutes(adapter, routes);
// The reads the new-document form waits for: nothing held yet.
const NOTHING_HELD: Routes = {
  'GET /driver/documents': { data: { data: [] } },
  'GET /driver/documents/requirements': { data: { data: { requirements: [] } } },
};
/**
 * The given routes are spread last, so they replace the empty answers of the same name. Waiting
 * for the submit button means both reads have ended and the form is mounted.
 */
const openNew = async (routes: Routes = {}) => {
  serve({ ...NOTHING_HELD, ...routes });
  render(<NewDriverDocumentScreen />, { wrapper });
  await screen.findByText('Ajouter le document');
};

/**
 * Method and path of each request in the order sent, such as "POST /driver/documents", so a test
 * can compare the whole sequence.
 */
const calls = () => adapter.mock.calls.map(([config]) => callName(config));
/**
 * Takes the first request of that name and gives undefined if none was sent. It parses text, so it
 * suits the JSON requests and not the upload, whose body is form data.
 */
const bodyOf = (call: string) => {
  const found = adapter.mock.calls.find(([config]) => callName(config) === call);
  return found ? JSON.parse(found[0].data as string) : undefined;
};
/**
 * Without an upload the instance check fails first, which reads better than an error from calling
 * getParts on undefined.
 */
const uploadParts = () => {
  const found = adapter.mock.calls.find(([config]) => config.url === '/driver/documents/upload');
  expect(found?.[0].data).toBeInstanceOf(NativeFormData);
  return (found?.[0].data as { getParts(): { fieldName: string; string?: string; uri?: string; type?: string }[] }).getParts();
};

// The calls are cleared because tests count router.back or expect it not to be called.
// pickFromGallery gets no answer here, so a test that presses "📷 Photo" must give one itself.
beforeEach(() => {
  mockParams = {};
  jest.mocked(router.back).mockClear();
  jest.mocked(router.push).mockClear();
  jest.mocked(pickDocument).mockResolvedValue({ kind: 'picked', file: PERMIS });
});

describe('document rules', () => {
  // Each row holds the input and the messages expected, an empty list meaning that the values
  // pass. The expiry is free text, so "fin 2027" is accepted, and an empty file_path raises no
  // message at this stage.
  it.each<[string, unknown, string[]]>([
    ['no type', { type: null, file_path: '', expires_at: '' }, ['Le type de document est requis']],
    ['a type outside the five', { type: 'passport', file_path: '', expires_at: '' }, ['Le type de document est requis']],
    ['a type and any expiry text', { type: 'insurance', expires_at: 'fin 2027' }, []],
  ])('checks %s', (_label, values, messages) => {
    const result = driverDocumentSchema.safeParse(values);
    expect(result.success ? [] : result.error.issues.map((issue) => issue.message)).toEqual(messages);
  });

  // Approval is looked at before submission, and the last line is what remains. One approved and
  // one merely submitted entry are not all approved but are all submitted, which gives the waiting
  // line. An approved entry without a submitted field still counts as approved.
  it.each<[string, Partial<DriverDocumentRequirement>[], string]>([
    ['an empty list', [], '✓ Tous les documents sont approuvés'],
    ['all approved', [{ approved: true, submitted: true }, { approved: true }], '✓ Tous les documents sont approuvés'],
    ['all submitted', [{ approved: true, submitted: true }, { approved: false, submitted: true }], 'Documents soumis — en attente de validation TULVO'],
    ['one missing', [{ approved: true, submitted: true }, { approved: false, submitted: false }], 'Complétez vos documents pour débloquer votre accès'],
  ])('heads the requirements with %s', (_label, entries, line) => {
    // The index supplies the type each entry needs, t0, t1 and so on, without repeating it in the
    // rows.
    expect(requirementsHeadline(entries.map((entry, index) => ({ type: `t${index}`, ...entry })))).toBe(line);
  });

  // The HEIC photo is sent as JPEG although the picker said image/heic, and keeps its name. The
  // PNG has neither name nor type, so both come from the end of its uri, whatever the case of the
  // extension. A blob uri has no extension to read, so the name has to serve.
  it.each<[string, PickedFile, { name: string; type: string }]>([
    ['a HEIC photo as JPEG', { uri: 'file:///cache/ImagePicker/IMG_1.HEIC', name: 'IMG_1.HEIC', mimeType: 'image/heic' }, { name: 'IMG_1.HEIC', type: 'image/jpeg' }],
    ['a PNG in capitals as PNG', { uri: 'file:///cache/ImagePicker/scan.PNG', name: null, mimeType: null }, { name: 'scan.PNG', type: 'image/png' }],
    ['a browser blob by its file name', { uri: 'blob:http://localhost/5b1e', name: 'carte.webp', mimeType: 'image/webp' }, { name: 'carte.webp', type: 'image/webp' }],
  ])('names %s', (_label, picked, expected) => {
    expect(galleryDocumentFile(picked)).toMatchObject({ uri: picked.uri, ...expected });
  });

  it('takes a picked document without name or type as a PDF', () => {
    expect(pickedDocumentFile({ uri: 'file:///cache/x', name: null, mimeType: null })).toEqual({ uri: 'file:///cache/x', name: 'document.pdf', type: 'application/pdf' });
  });

  it('asks the gallery for images at quality 0.8', async () => {
    // Cancelling also covers the branch that does nothing: the picker was asked, yet no preview
    // appears.
    jest.mocked(pickFromGallery).mockResolvedValue({ kind: 'cancelled' });
    await openNew();
    fireEvent.press(screen.getByText('📷 Photo'));
    await waitFor(() => expect(pickFromGallery).toHaveBeenCalledWith(0.8));
    expect(screen.queryByTestId('picked-file')).toBeNull();
  });
});

describe('document list', () => {
  // One document for each status that matters, with ids matching the rows below. The fifth has
  // both a type and a status the screen does not know.
  const LIST = [doc(1, 'driving_license', 'rejected'), doc(2, 'insurance', 'pending'), doc(3, 'id_card', 'approved'), doc(4, 'profile_photo', 'expired'), doc(5, 'passport', 'archived')];

  // Each row gives the document id, its button labels in display order, and whether the locked
  // note shows. An expired document is locked just like an approved one, while the unknown status
  // gets neither buttons nor note.
  it.each<[number, string[], boolean]>([
    [1, ['Contacter le support', 'Modifier', 'Supprimer'], false],
    [2, ['Modifier', 'Supprimer'], false],
    [3, [], true],
    [4, [], true],
    [5, [], false],
  ])('offers on document %i the actions %p', async (id, actions, lockedNote) => {
    serve({ 'GET /driver/documents': { data: { data: LIST } }, 'GET /driver/documents/requirements': { data: { data: { requirements: [] } } } });
    render(<DriverDocumentsScreen />, { wrapper });
    const card = within(await screen.findByTestId(`document-${id}`));
    // The query form returns an empty array where getAllByRole would throw, so cards without
    // buttons go through the same comparison.
    expect(card.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(actions);
    expect(card.queryAllByText('Document approuvé, non modifiable.')).toHaveLength(lockedNote ? 1 : 0);
    expect(screen.getByText('Documents (5)')).toBeTruthy();
  });

  it('shows the raw type of an unknown one, and opens a support ticket for a refused one', async () => {
    serve({ 'GET /driver/documents': { data: { data: LIST } }, 'GET /driver/documents/requirements': { status: 500, data: {} } });
    render(<DriverDocumentsScreen />, { wrapper });
    expect(await screen.findByText('passport')).toBeTruthy();
    fireEvent.press(screen.getByText('Contacter le support'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/customer/support/new',
      params: {
        subject: 'Document refusé — Permis de conduire',
        body: 'Mon document "Permis de conduire" a été refusé. Merci de m\'indiquer la marche à suivre.',
        category: 'document',
      },
    });
    // A failed requirement read leaves its card out.
    expect(screen.queryByText('Documents requis')).toBeNull();
  });

  it('shows a failed read with "Réessayer", never the empty state, and loads on retry', async () => {
    serve({ 'GET /driver/documents': { status: 500, data: {} } });
    render(<DriverDocumentsScreen />, { wrapper });
    expect(await screen.findByText('Erreur lors du chargement des documents.')).toBeTruthy();
    expect(screen.queryByText('Aucun document')).toBeNull();
    // No count for a list never read.
    expect(screen.getByText('Documents')).toBeTruthy();
    // An exact text match for "Documents" would not find "Documents (0)", so this second check
    // rules out a zero count drawn elsewhere.
    expect(screen.queryByText('Documents (0)')).toBeNull();
    // From here the same route succeeds, so the retry below ends in the real empty state.
    serve({ 'GET /driver/documents': { data: { data: [] } } });
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Aucun document')).toBeTruthy();
  });
});

describe('new document', () => {
  // The pick is asynchronous, and the file name appears only once onChange has run. Submitting
  // before that would send the form without a file.
  const pickPermis = async () => {
    fireEvent.press(screen.getByText('📎 Fichier'));
    expect(await screen.findByText('permis.pdf')).toBeTruthy();
  };

  it('checks the type first, then the file, and sends nothing until both are there', async () => {
    await openNew();
    fireEvent.press(screen.getByText('Ajouter le document'));
    expect(await screen.findByText('Le type de document est requis')).toBeTruthy();
    // With the type missing the file is not complained about yet; its message comes only after the
    // type has passed.
    expect(screen.queryByText('Veuillez sélectionner un fichier')).toBeNull();
    fireEvent.press(screen.getByText('Permis de conduire'));
    fireEvent.press(screen.getByText('Ajouter le document'));
    expect(await screen.findByText('Veuillez sélectionner un fichier')).toBeTruthy();
    // The screen's own reads are filtered out, leaving whatever would change data on the server.
    expect(calls().filter((call) => !call.startsWith('GET '))).toEqual([]);
  });

  it('uploads the file with its type, then creates the document with the answered path, and goes back', async () => {
    await openNew({
      'POST /driver/documents/upload': { status: 201, data: { message: 'Fichier téléversé.', data: { file_path: STORED } } },
      'POST /driver/documents': { status: 201, data: { data: { id: 9, type: 'driving_license', file_path: STORED, status: 'pending' } } },
    });
    fireEvent.press(screen.getByText('Permis de conduire'));
    await pickPermis();
    // A second press before the first draws itself busy sends nothing more.
    const add = screen.getByText('Ajouter le document');
    // Inside one act React holds back the new render until both presses are through, so a disabled
    // button cannot be what stops the second one.
    act(() => {
      fireEvent.press(add);
      fireEvent.press(add);
    });
    await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
    expect(calls().filter((call) => !call.startsWith('GET '))).toEqual(['POST /driver/documents/upload', 'POST /driver/documents']);
    const parts = uploadParts();
    // The order of the parts is checked along with their names.
    expect(parts.map((part) => part.fieldName)).toEqual(['file', 'type']);
    expect(parts[0]).toMatchObject({ uri: PERMIS.uri, type: 'application/pdf' });
    expect(parts[1].string).toBe('driving_license');
    // The untouched expiry goes out as an empty string and is not dropped from the body.
    expect(bodyOf('POST /driver/documents')).toEqual({ type: 'driving_license', file_path: STORED, expires_at: '' });
  });

  it('a document added refreshes the "Documents requis" card of the list behind it', async () => {
    const requirement = (submitted: boolean) => ({ data: { data: { requirements: [{ type: 'insurance', label: 'Assurance', submitted }] } } });
    const created = () => calls().includes('POST /driver/documents');
    // The table goes straight to serve because it holds a getter: spreading it, as openNew does,
    // would read the getter once and fix the answer at "not submitted".
    serve({
      'GET /driver/documents': { data: { data: [] } },
      // The server counts the document once it was created.
      get 'GET /driver/documents/requirements'() {
        // Worked out anew on each reading of the property: submitted is false until the creation
        // request has been recorded, then true.
        return requirement(created());
      },
      'POST /driver/documents/upload': { status: 201, data: { data: { file_path: STORED } } },
      'POST /driver/documents': { status: 201, data: { data: { id: 9, type: 'insurance', file_path: STORED, status: 'pending' } } },
    });
    // Both screens are mounted under one wrapper, so they share a query client, like a list that
    // stays mounted behind the form.
    render(
      <>
        <DriverDocumentsScreen />
        <NewDriverDocumentScreen />
      </>,
      { wrapper },
    );
    const card = within(await screen.findByTestId('document-requirements'));
    expect(await card.findByText('Manquant')).toBeTruthy();
    // "Assurance" is also the label in the requirements card. The form is rendered after the list
    // screen, so the last match is its type choice.
    fireEvent.press(screen.getAllByText('Assurance').at(-1)!);
    await pickPermis();
    fireEvent.press(screen.getByText('Ajouter le document'));
    expect(await card.findByText('En attente')).toBeTruthy();
    expect(card.queryByText('Manquant')).toBeNull();
  });

  // The rows fail at different stages: the first two at the upload, the third at the creation
  // after an upload that worked.
  it.each<[string, Routes, string]>([
    ['an upload that answers no path', { 'POST /driver/documents/upload': { status: 201, data: { message: 'ok' } } }, "L'upload du document n'a pas retourné de chemin fichier."],
    ['an unreachable server', { 'POST /driver/documents/upload': { status: 503, data: {} } }, 'Impossible de joindre TULVO pour le moment.'],
    [
      'a refused creation without field errors',
      { 'POST /driver/documents/upload': { status: 201, data: { data: { file_path: STORED } } }, 'POST /driver/documents': { status: 403, data: {} } },
      'Votre dossier est encore en validation. Actualisez votre statut ou contactez le support.',
    ],
  ])('keeps the form and shows %s in the error box', async (_label, routes, message) => {
    await openNew(routes);
    fireEvent.press(screen.getByText('Assurance'));
    await pickPermis();
    fireEvent.press(screen.getByText('Ajouter le document'));
    expect(await screen.findByText(message)).toBeTruthy();
    // A failure must leave the driver on the form with the chosen file still there, so that a
    // second try needs no new pick.
    expect(router.back).not.toHaveBeenCalled();
    expect(screen.getByText('permis.pdf')).toBeTruthy();
  });

  it("shows the server's field messages under their fields, not in the box", async () => {
    await openNew({
      'POST /driver/documents/upload': { status: 201, data: { data: { file_path: STORED } } },
      'POST /driver/documents': {
        status: 422,
        data: { message: 'Un document de ce type existe déjà : modifiez-le.', errors: { type: ['Un document de ce type existe déjà : modifiez-le.'], file_path: ['Téléversez le fichier.'] } },
      },
    });
    fireEvent.press(screen.getByText('Assurance'));
    await pickPermis();
    fireEvent.press(screen.getByText('Ajouter le document'));
    expect(await screen.findByText('Téléversez le fichier.')).toBeTruthy();
    // The answer carries this sentence twice, as the general message and under errors.type.
    // Finding it once shows that the general message was not drawn as well.
    expect(screen.getAllByText('Un document de ce type existe déjà : modifiez-le.')).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('types already held', () => {
  // Labels in the order drawn, so comparing the array checks the order of the types too.
  const typesOffered = () => screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel);
  // The label repeats the type, which keeps these entries from adding a second "Assurance" or
  // "Carte grise" to the screen.
  const requirement = (type: string, submitted: boolean, approved = false) => ({ type, label: type, submitted, approved });

  it('offers only the types not held: listed and not expired, or given in the onboarding dossier', async () => {
    await openNew({
      'GET /driver/documents': { data: { data: [doc(1, 'insurance', 'rejected'), doc(2, 'id_card', 'pending'), doc(3, 'profile_photo', 'expired')] } },
      // The licence of the onboarding dossier, not (yet) in the list.
      'GET /driver/documents/requirements': { data: { data: { requirements: [requirement('driving_license', true), requirement('vehicle_registration', false)] } } },
    });
    // Insurance and id_card are held although neither is approved, and driving_license is held
    // because its requirement says submitted. The expired profile_photo and the
    // vehicle_registration not yet submitted remain, hence these two.
    expect(typesOffered()).toEqual(['Carte grise', 'Photo profil']);
  });

  it('with every type held shows why and offers no form, on the new screen and on the list', async () => {
    // The list holds four types and the requirements supply the fifth, profile_photo, so neither
    // read alone would close the form.
    const held: Routes = {
      'GET /driver/documents': { data: { data: [doc(1, 'id_card', 'approved'), doc(2, 'driving_license', 'approved'), doc(3, 'vehicle_registration', 'approved'), doc(4, 'insurance', 'approved')] } },
      'GET /driver/documents/requirements': { data: { data: { requirements: [requirement('profile_photo', true, true)] } } },
    };
    serve(held);
    render(<NewDriverDocumentScreen />, { wrapper });
    expect(await screen.findByText('Chaque type de document est déjà fourni : modifiez-le depuis sa fiche.')).toBeTruthy();
    expect(screen.queryByText('Ajouter le document')).toBeNull();
    // Both screens show the same notice; without unmounting the first, its text could satisfy or
    // disturb the check on the second.
    screen.unmount();
    render(<DriverDocumentsScreen />, { wrapper });
    // The count covers the listed documents only: four, though five types are held.
    expect(await screen.findByText('Documents (4)')).toBeTruthy();
    expect(screen.getByText('Chaque type de document est déjà fourni : modifiez-le depuis sa fiche.')).toBeTruthy();
    expect(screen.queryByText('+ Ajouter un document')).toBeNull();
  });

  it('a failed list read shows "Réessayer" and no form, then the form once read', async () => {
    serve({ 'GET /driver/documents': { status: 500, data: {} }, 'GET /driver/documents/requirements': { status: 500, data: {} } });
    render(<NewDriverDocumentScreen />, { wrapper });
    expect(await screen.findByText('Erreur lors du chargement des documents.')).toBeTruthy();
    expect(screen.queryByText('Ajouter le document')).toBeNull();
    // The requirements still fail, yet the form opens. Only the listed id_card is then held, which
    // leaves four of the five types.
    serve({ 'GET /driver/documents': { data: { data: [doc(1, 'id_card', 'approved')] } }, 'GET /driver/documents/requirements': { status: 500, data: {} } });
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Ajouter le document')).toBeTruthy();
    expect(typesOffered()).toEqual(['Permis de conduire', 'Carte grise', 'Assurance', 'Photo profil']);
  });
});

describe('edit document', () => {
  // Document 5 is refused and so can be edited; the spread replaces its null expiry with a date by
  // which the input can be found. Document 6 is approved and so locked.
  const LIST = [{ ...doc(5, 'insurance', 'rejected'), expires_at: '2027-01-31' }, doc(6, 'id_card', 'approved')];

  it.each<[string, boolean, unknown]>([
    ['without a new file sends only the expiry', false, { expires_at: '2028-06-30' }],
    ['with a new file sends its stored path too', true, { file_path: STORED, expires_at: '2028-06-30' }],
  ])('%s', async (_label, withFile, body) => {
    mockParams = { documentId: '5' };
    // This upload answers file_path at the top level, whereas the creation tests put it under
    // data. The stored path has to be found in both shapes.
    serve({
      'GET /driver/documents': { data: { data: LIST } },
      'POST /driver/documents/upload': { status: 201, data: { file_path: STORED } },
      'PATCH /driver/documents/5': { data: { data: { ...LIST[0], status: 'pending' } } },
    });
    render(<EditDriverDocumentScreen />, { wrapper });
    // The current path on screen shows that the list was read and the form filled before anything
    // is typed.
    expect(await screen.findByText('driver-documents/5.jpg')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue('2027-01-31'), '2028-06-30');
    if (withFile) {
      fireEvent.press(screen.getByText('📎 Fichier'));
      await screen.findByText('permis.pdf');
      // A newly picked file takes the place of the line about the current one.
      expect(screen.queryByText('Fichier actuel :')).toBeNull();
    }
    fireEvent.press(screen.getByText('Enregistrer les modifications'));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    // The whole body is compared, so a type sent along, or a file_path without a new file, would
    // fail here.
    expect(bodyOf('PATCH /driver/documents/5')).toEqual(body);
  });

  const listed: Routes = { 'GET /driver/documents': { data: { data: LIST } } };
  // The rows follow the screen's early exits. "5abc" is chosen because a loose parse would read 5
  // and open a document that can be edited. The failed read also asks for document 5, so the
  // failure alone keeps the form away.
  it.each<[string, string, Routes, string]>([
    ['an id not in the list', '7', listed, 'Document introuvable.'],
    ['an id that is no number', '5abc', listed, 'Document introuvable.'],
    ['a locked document', '6', listed, 'Document approuvé, non modifiable.'],
    ['a failed read, with "Réessayer"', '5', { 'GET /driver/documents': { status: 500, data: {} } }, 'Réessayer'],
  ])('shows for %s no form', async (_label, documentId, routes, text) => {
    mockParams = { documentId };
    serve(routes);
    render(<EditDriverDocumentScreen />, { wrapper });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Enregistrer les modifications')).toBeNull();
  });
});
