/*
 * Checks the driver calls against a faked HTTP adapter: the method, path and body each one sends,
 * and how it unwraps, filters or rejects the answer. A test sets the server's reply with answer(),
 * runs the call and compares the request through sent(). It goes to the adapter itself where a
 * form was posted or where nothing may go out. Calls of the same shape share a table, while
 * location reports and file uploads have groups of their own.
 */
import { NativeFormData } from '@/tests/support/nativeFormData';

import { uploadPart } from '@/platform/filePicker';
import { fakeApiPerTest } from '@/tests/support/apiAdapter';

import * as api from './api';
import type { DriverDocumentFile, DriverLocationFix } from './types';

// Only uploadPart becomes a spy, and by default it still runs the real function, so the other
// exports and most uploads behave as usual. Jest hoists this call above the imports, which is why
// ./api receives the spy as well.
jest.mock('@/platform/filePicker', () => {
  const native = jest.requireActual('@/platform/filePicker');
  return { ...native, uploadPart: jest.fn(native.uploadPart) };
});

/**
 * Tests below read the adapter's first call or expect no call at all, so each must start with an
 * adapter that has recorded nothing.
 */
const { adapter, answer, sent } = fakeApiPerTest();

/**
 * One shape for both kinds of part: a text field carries `string`, a file carries uri, name and
 * type. webFile is a marker set by the web test alone.
 */
type Part = { fieldName: string; string?: string; uri?: string; name?: string; type?: string; webFile?: boolean };

/**
 * Reads the form of the first request only, so a test using it should send just one. The instance
 * check comes first because getParts belongs to React Native's FormData, not to the DOM's.
 */
function sentParts(): Part[] {
  const form = adapter.mock.calls[0][0].data as unknown;
  expect(form).toBeInstanceOf(NativeFormData);
  return (form as { getParts(): Part[] }).getParts();
}

const PERMIS: DriverDocumentFile = { uri: 'file:///cache/permis.pdf', name: 'permis.pdf', type: 'application/pdf' };

describe('driver calls', () => {
  // Each row holds the name, the call, then the expected method, path and body; an undefined body
  // means the request carries none.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['registerDriver', () => api.registerDriver(), 'post', '/driver/register', { service_type: 'ride' }],
    ['getDriverMe', () => api.getDriverMe(), 'get', '/driver/me', undefined],
    ['getCurrentLocation', () => api.getCurrentLocation(), 'get', '/driver/location', undefined],
    ['getWallet', () => api.getWallet(), 'get', '/driver/wallet', undefined],
    ['createDocument', () => api.createDocument({ type: 'insurance', file_path: 'docs/a.pdf', expires_at: '2027-01-31' }), 'post', '/driver/documents', { type: 'insurance', file_path: 'docs/a.pdf', expires_at: '2027-01-31' }],
    ['getDocument', () => api.getDocument(5), 'get', '/driver/documents/5', undefined],
    ['updateDocument without a new file', () => api.updateDocument(5, { expires_at: '2027-01-31' }), 'patch', '/driver/documents/5', { expires_at: '2027-01-31' }],
    ['createVehicle', () => api.createVehicle({ type: 'car', brand: 'Kia', model: 'Rio', year: 2019, plate_number: 'DK-1234-A', color: 'Gris', seats: 4 }), 'post', '/driver/vehicles', { type: 'car', brand: 'Kia', model: 'Rio', year: 2019, plate_number: 'DK-1234-A', color: 'Gris', seats: 4 }],
    ['getVehicle', () => api.getVehicle(8), 'get', '/driver/vehicles/8', undefined],
    ['getDriverReadiness', () => api.getDriverReadiness(), 'get', '/driver/readiness', undefined],
    ['getDriverDocumentRequirements', () => api.getDriverDocumentRequirements(), 'get', '/driver/documents/requirements', undefined],
  ])('%s sends its request and hands over data', async (_name, call, method, url, body) => {
    // One record serves every row, because the calls check only that the answer is a record and
    // not which fields it has. The message next to `data` shows that the wrapper is taken off.
    const record = { id: 5, status: 'pending' };
    answer({ data: record, message: 'ok' });
    await expect(call()).resolves.toEqual(record);
    expect(sent()).toEqual({ method, url, params: undefined, body });
  });

  it('never sends a vehicle type with an update', async () => {
    answer({ data: { id: 8 } });
    await api.updateVehicle(8, { brand: 'Kia', seats: 4, type: 'scooter' } as never);
    expect(sent()).toMatchObject({ method: 'patch', url: '/driver/vehicles/8', body: { brand: 'Kia', seats: 4 } });
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['goOnline', () => api.goOnline(), '/driver/online'],
    ['goOffline', () => api.goOffline(), '/driver/offline'],
  ])('%s answers the whole body, not its data member', async (_name, call, url) => {
    // These two return the response body without unwrapping it, so `message` must still be there,
    // unlike in the table above.
    answer({ data: { is_online: true }, message: 'ok' });
    await expect(call()).resolves.toEqual({ data: { is_online: true }, message: 'ok' });
    expect(sent()).toMatchObject({ method: 'post', url, body: undefined });
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['deleteDocument', () => api.deleteDocument(5), '/driver/documents/5'],
    ['deleteVehicle', () => api.deleteVehicle(8), '/driver/vehicles/8'],
  ])('%s resolves with nothing', async (_name, call, url) => {
    // The reply has a body on purpose: the delete calls await the request and drop whatever came
    // back.
    answer({ data: { id: 5 } });
    await expect(call()).resolves.toBeUndefined();
    expect(sent()).toMatchObject({ method: 'delete', url });
  });

  it.each<[string, () => Promise<unknown[]>, string]>([
    ['getWalletTransactions', () => api.getWalletTransactions(), '/driver/wallet/transactions'],
    ['listDocuments', () => api.listDocuments(), '/driver/documents'],
    ['listVehicles', () => api.listVehicles(), '/driver/vehicles'],
  ])('%s reads a bare list or a page, and drops entries that are no records', async (_name, call, url) => {
    // The list sits directly under `data`; null and 'x' are no records and are filtered out, which
    // leaves one entry of three.
    answer({ data: [{ id: 1 }, null, 'x'] });
    await expect(call()).resolves.toEqual([{ id: 1 }]);
    // In a page the list sits one level deeper, next to current_page, and is read from there.
    answer({ data: { data: [{ id: 2 }], current_page: 1 } });
    await expect(call()).resolves.toEqual([{ id: 2 }]);
    // An answer without any list gives an empty array rather than an error.
    answer({});
    await expect(call()).resolves.toEqual([]);
    expect(sent()).toMatchObject({ method: 'get', url });
  });

  // The empty record is caught by its key count, before the null check. The row without `data`
  // would fail if unwrapping fell back to the whole body, since { message: 'ok' } would then pass
  // for a profile.
  it.each<[string, unknown]>([
    ['null', { data: null }],
    ['no data member', { message: 'ok' }],
    ['an empty record', { data: {} }],
  ])('getDriverMe reads %s as no profile yet', async (_label, body) => {
    answer(body);
    await expect(api.getDriverMe()).resolves.toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['getDriverMe', () => api.getDriverMe()],
    ['getWallet', () => api.getWallet()],
    ['getDriverReadiness', () => api.getDriverReadiness()],
    ['getCurrentLocation', () => api.getCurrentLocation()],
  ])('%s rejects an answer that is no record', async (_name, call) => {
    // An array is an object too in JavaScript, so this pins that it does not pass for a record,
    // even in the calls that accept null.
    answer({ data: [{ id: 1 }] });
    await expect(call()).rejects.toThrow('Réponse inattendue du serveur.');
  });

  it('tells a missing profile (404) from a failed read', async () => {
    answer({ message: 'Not found' }, 404);
    // Catching the rejection as a value lets both errors go through isMissingDriverProfile side by
    // side. It asks for an ApiRequestError with status 404, so the 500 gives false.
    const missing = await api.getDriverMe().catch((error: unknown) => error);
    answer({ message: 'Boom' }, 500);
    const failed = await api.getDriverMe().catch((error: unknown) => error);
    expect([api.isMissingDriverProfile(missing), api.isMissingDriverProfile(failed)]).toEqual([true, false]);
  });

  // The casts stand for ids that reach the call as text at run time. '5/../9' could point the path
  // at another document, and Number('1e3') is 1000, so a plain numeric conversion would let it
  // through.
  it.each<[string, () => Promise<unknown>]>([
    ['getDocument with a fraction', () => api.getDocument(1.5)],
    ['updateDocument with a path in the id', () => api.updateDocument('5/../9' as unknown as number, {})],
    ['deleteDocument with 0', () => api.deleteDocument(0)],
    ['getVehicle with a negative id', () => api.getVehicle(-8)],
    ['updateVehicle with "1e3"', () => api.updateVehicle('1e3' as unknown as number, {})],
    ['deleteVehicle with NaN', () => api.deleteVehicle(NaN)],
  ])('sends nothing for %s', async (_name, call) => {
    // A good answer stands ready, so a call that did go out would resolve and fail the test. The
    // id is checked while the path is being built, before the client is called.
    answer({ data: { id: 1 } });
    await expect(call()).rejects.toThrow('Identifiant invalide.');
    expect(adapter).not.toHaveBeenCalled();
  });
});

describe('sendLocation', () => {
  // Each row pairs a device fix with the body it must produce. A measurement goes out when it is a
  // finite number, not when it is truthy: speed 0 is kept, while null and NaN are left out.
  it.each<[string, DriverLocationFix, Record<string, number>]>([
    ['only a position', { latitude: 14.6928, longitude: -17.4467 }, { latitude: 14.6928, longitude: -17.4467 }],
    ['null measurements', { latitude: 14.6928, longitude: -17.4467, heading: null, speed: null, accuracy: null }, { latitude: 14.6928, longitude: -17.4467 }],
    ['a zero speed and heading', { latitude: 14.6928, longitude: -17.4467, heading: 0, speed: 0 }, { latitude: 14.6928, longitude: -17.4467, heading: 0, speed: 0 }],
    ['every measurement', { latitude: 14.6928, longitude: -17.4467, heading: 90, speed: 4.2, accuracy: 12 }, { latitude: 14.6928, longitude: -17.4467, heading: 90, speed: 4.2, accuracy: 12 }],
    ['a NaN accuracy', { latitude: 14.6928, longitude: -17.4467, accuracy: NaN }, { latitude: 14.6928, longitude: -17.4467 }],
  ])('sends %s with exactly what the device measured', async (_label, fix, body) => {
    // Coordinates answered as text, even with a decimal comma, come back untouched: sendLocation
    // checks that the answer is a record and converts nothing.
    answer({ data: { latitude: '14,6928', longitude: '-17.4467' } });
    await expect(api.sendLocation(fix)).resolves.toEqual({ latitude: '14,6928', longitude: '-17.4467' });
    expect(sent()).toEqual({ method: 'post', url: '/driver/location', params: undefined, body });
  });

  it.each([
    ['no latitude', { longitude: -17.4467 }],
    ['a longitude that is not finite', { latitude: 14.6928, longitude: Infinity }],
  ])('sends nothing for %s', async (_label, fix) => {
    // Unlike heading, speed or accuracy, a bad coordinate cannot just be left out. The body is
    // built before the post, so the error comes up with no request made.
    await expect(api.sendLocation(fix as DriverLocationFix)).rejects.toThrow('Position GPS invalide.');
    expect(adapter).not.toHaveBeenCalled();
  });
});

describe('extractUploadedFilePath', () => {
  // The rows pin the order of search: file_path in the body, in data, in data.data, and last the
  // body's own path. The first non-empty text wins, so in the fifth row 12, null and {} are passed
  // over and 'docs/e.pdf' is taken.
  it.each<[string, unknown, string | null]>([
    ['the body', { file_path: 'docs/a.pdf', data: { file_path: 'docs/b.pdf' } }, 'docs/a.pdf'],
    ['data only', { data: { file_path: 'docs/b.pdf' } }, 'docs/b.pdf'],
    ['data.data only', { data: { data: { file_path: 'docs/c.pdf' } } }, 'docs/c.pdf'],
    ['path after an empty file_path', { file_path: '', path: 'docs/d.pdf' }, 'docs/d.pdf'],
    ['path after paths that are no text', { file_path: 12, data: { file_path: null, data: { file_path: {} } }, path: 'docs/e.pdf' }, 'docs/e.pdf'],
    ['no path at all', { data: { id: 3 }, message: 'ok' }, null],
    ['an empty path', { path: '' }, null],
    ['a list', [{ file_path: 'docs/a.pdf' }], null],
    ['a text', 'docs/a.pdf', null],
    ['nothing', null, null],
  ])('reads %s', (_label, body, path) => {
    expect(api.extractUploadedFilePath(body)).toBe(path);
  });
});

describe('uploadDriverDocumentFile', () => {
  it('sends the file part then the type, as a multipart form, and answers the path and message', async () => {
    answer({ data: { file_path: 'driver-documents/permis.pdf', message: 'Fichier reçu' } });
    await expect(api.uploadDriverDocumentFile(PERMIS, 'driving_license')).resolves.toEqual({
      file_path: 'driver-documents/permis.pdf',
      message: 'Fichier reçu',
    });
    const config = adapter.mock.calls[0][0];
    expect([config.method, config.url]).toEqual(['post', '/driver/documents/upload']);
    // The type is expected without a boundary, as the platform adds that itself when it writes the
    // form.
    expect(String(config.headers.getContentType())).toBe('multipart/form-data');
    const parts = sentParts();
    // Parts are compared in the order they were appended, so moving the type ahead of the file
    // breaks this test.
    expect(parts.map((part) => part.fieldName)).toEqual(['file', 'type']);
    expect(parts[0]).toMatchObject({ uri: PERMIS.uri, name: 'permis.pdf', type: 'application/pdf' });
    expect(parts[1].string).toBe('driving_license');
  });

  it('sends the single part "file" without a document type', async () => {
    // Here the path sits at the top of the body and no message exists anywhere, so the result
    // holds the path alone.
    answer({ file_path: 'driver-documents/permis.pdf' });
    await expect(api.uploadDriverDocumentFile(PERMIS)).resolves.toEqual({ file_path: 'driver-documents/permis.pdf' });
    expect(sentParts().map((part) => part.fieldName)).toEqual(['file']);
  });

  it("puts in the form what the platform hands over (the web's own File)", async () => {
    const webFile = { webFile: true } as unknown as Blob;
    // Replaces the real function for the next call only; later tests get the normal part again.
    jest.mocked(uploadPart).mockReturnValueOnce(webFile);
    answer({ path: 'driver-documents/photo.jpg' });
    const picked = { uri: 'blob:http://localhost/1', name: 'photo.jpg', type: 'image/jpeg', file: webFile };
    await api.uploadDriverDocumentFile(picked, 'profile_photo');
    // The picked file's `type` is passed on as mimeType, and its name and type are given once more
    // as separate arguments.
    expect(uploadPart).toHaveBeenCalledWith({ uri: picked.uri, name: 'photo.jpg', mimeType: 'image/jpeg', file: webFile }, 'photo.jpg', 'image/jpeg');
    expect(sentParts()[0]).toMatchObject({ webFile: true, fieldName: 'file' });
  });

  // The message is chosen by whether the key exists, not by its value: in the first row the body's
  // null wins over the text in data.
  it.each<[string, unknown, unknown]>([
    ['the body', { file_path: 'a.pdf', message: null, data: { message: 'ignored' } }, null],
    ['data', { data: { file_path: 'a.pdf', message: 'Fichier reçu' } }, 'Fichier reçu'],
  ])('takes the message from %s', async (_label, body, message) => {
    answer(body);
    await expect(api.uploadDriverDocumentFile(PERMIS)).resolves.toEqual({ file_path: 'a.pdf', message });
  });

  // Success by HTTP status is not enough, since the path is what the document is later created or
  // updated with. The list does contain a file_path, but only a record is searched.
  it.each<[string, unknown]>([
    ['no path', { data: { id: 3 }, message: 'ok' }],
    ['empty paths', { file_path: '', path: '' }],
    ['a list', [{ file_path: 'a.pdf' }]],
    ['a text', 'ok'],
  ])('rejects a successful answer with %s', async (_label, body) => {
    answer(body);
    await expect(api.uploadDriverDocumentFile(PERMIS)).rejects.toThrow(api.UPLOAD_WITHOUT_PATH_MESSAGE);
  });
});
