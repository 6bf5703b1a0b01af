import { request } from 'node:http';

import { FATOU, IBRAHIMA, MARIAMA, MOUSSA, pngBlob, pngBytes, seededStandIn, startStandIn } from './testing';
import { DOCUMENT_REFUSED, PICTURE_REFUSED } from './uploads';

const app = seededStandIn();
/**
 * Signs in as the owner of the phone number for each call; paths are given without the /api/v1
 * prefix.
 */
const call = async (phone: string, method: string, path: string, body?: unknown) =>
  app.call(method, `/api/v1${path}`, { token: await app.tokenFor(phone), body });
/**
 * Sent without a token and outside /api/v1. It gives MARIAMA full access with management rights,
 * which her shop and product uploads below are tested under.
 */
const fullShop = () => app.call('POST', '/__test/access', { body: { phone: MARIAMA, mode: 'full', can_manage: true } });

/**
 * Joins text and raw numbers into one buffer. Latin-1 keeps one byte per character, so the offsets
 * inside the samples can be counted by hand.
 */
const bytes = (...parts: (string | number[])[]) => Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part))));
// A JFIF segment, then the start of a 1×1 frame.
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF', [0, 1, 1, 0, 0, 1, 0, 1, 0, 0], [0xff, 0xc0, 0, 11, 8, 0, 1, 0, 1, 1, 1, 0x11, 0], [0xff, 0xd9]);
// A lossy 1×1 frame: its chunk, frame tag and start code.
const WEBP = bytes('RIFF', [22, 0, 0, 0], 'WEBPVP8 ', [10, 0, 0, 0], [0x30, 0x01, 0x00, 0x9d, 0x01, 0x2a, 1, 0, 1, 0]);
/**
 * Only the opening "%PDF-" counts for the document check; the rest is filler.
 */
const PDF = bytes('%PDF-1.4\n%test\n');
const HTML = bytes('<!doctype html><script>alert(document.cookie)</script>');
const SVG = bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
const EXE = bytes('MZ', [0x90, 0, 3, 0, 0, 0], 'This program cannot be run in DOS mode');
/**
 * A genuine GIF signature: it is refused because the format is not on the list, not because the
 * bytes are broken.
 */
const GIF = bytes('GIF89a', [1, 0, 1, 0]);

/**
 * The optional extra pair is a text field, such as the document type, that goes into the form
 * ahead of the file.
 */
type Upload = { phone: string; path: string; field: string; extra?: [string, string] };

/**
 * Later tests pick entries by position (0, 1, 2 and 5), so add new routes at the end.
 */
const PICTURE_ROUTES: [string, Upload][] = [
  ['restaurant image', { phone: FATOU, path: '/partner/restaurants/1/image', field: 'image' }],
  ['restaurant banner', { phone: FATOU, path: '/partner/restaurants/1/banner', field: 'image' }],
  ['shop image', { phone: MARIAMA, path: '/partner/market-stores/1/image', field: 'image' }],
  ['shop banner', { phone: MARIAMA, path: '/partner/market-stores/1/banner', field: 'image' }],
  ['dish picture', { phone: FATOU, path: '/partner/food/items/101/image', field: 'image' }],
  ['product picture', { phone: MARIAMA, path: '/partner/market/products/501/image', field: 'image' }],
];
const DOCUMENT_ROUTES: [string, Upload][] = [
  ['dossier document', { phone: IBRAHIMA, path: '/onboarding/driver/documents', field: 'file', extra: ['type', 'driving_license'] }],
  ['driver document', { phone: MOUSSA, path: '/driver/documents/upload', field: 'file' }],
];

/** The multipart body fetch would send, as bytes, with its content type. */
async function formOf({ field, extra }: Upload, data: Buffer, declared: string) {
  const form = new FormData();
  if (extra) form.append(...extra);
  // The file name is photo.png whatever the bytes are, so a result such as a .pdf or .jpg address
  // cannot come from the name.
  form.append(field, new Blob([new Uint8Array(data)], { type: declared }), 'photo.png');
  // Request is used only to serialise the form and is never sent. Body and content type must come
  // from the same one, because the header carries the boundary that the body was written with.
  const built = new Request('http://form.invalid', { method: 'POST', body: form });
  return { body: Buffer.from(await built.arrayBuffer()), type: built.headers.get('content-type') as string };
}

/** An upload sent as given, Host header included (fetch would not let it be changed). */
async function upload(target: Upload, data: Buffer, declared: string, host?: string) {
  const { body, type } = await formOf(target, data, declared);
  const token = await app.tokenFor(target.phone);
  // Resolves for any HTTP status, so refusals can be checked like successes; only a failed
  // connection rejects.
  return new Promise<{ status: number; body: { message?: string; errors?: Record<string, string[]>; data?: Record<string, unknown> } }>((resolve, reject) => {
    const headers: Record<string, string | number> = { Authorization: `Bearer ${token}`, 'Content-Type': type, 'Content-Length': body.length };
    if (host) headers.Host = host;
    const sent = request({ host: '127.0.0.1', port: app.port, path: `/api/v1${target.path}`, method: 'POST', headers }, (res) => {
      let text = '';
      // Decoding on the stream keeps an accented character whole when its bytes fall in two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

beforeEach(fullShop);

describe('uploads are told by their first bytes', () => {
  // Beyond the plain wrong formats, the samples stop at different checks. The bare PNG signature
  // has 8 bytes where 33 are needed; the one followed by script is 58 bytes long, but its first
  // chunk length is not 13. The JPEG with script has a valid first segment, up to offset 20, where
  // the next byte is not 0xff. The last WebP claims a 255-byte chunk in a 24-byte file.
  const refused = [
    ['an HTML page sent as a PNG', HTML, 'image/png'],
    ['an SVG with a script', SVG, 'image/svg+xml'],
    ['an executable sent as a JPEG', EXE, 'image/jpeg'],
    ['a GIF', GIF, 'image/gif'],
    ['a bare PNG signature', pngBytes().subarray(0, 8), 'image/png'],
    ['a PNG signature followed by script', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], '<script>alert(1)</script>'.repeat(2)), 'image/png'],
    ['a 3-byte JPEG start', bytes([0xff, 0xd8, 0xff]), 'image/jpeg'],
    ['a JPEG start followed by script', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], '<script>alert(1)</script>'), 'image/jpeg'],
    ['a JPEG without a frame', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF', [0, 1, 1, 0, 0, 1, 0, 1, 0, 0], [0xff, 0xd9]), 'image/jpeg'],
    ['a RIFF WEBP without a picture chunk', bytes('RIFF', [0x24, 0, 0, 0], 'WEBP', '<script>alert(1)</script>'), 'image/webp'],
    ['a WebP chunk that runs past the file', bytes('RIFF', [22, 0, 0, 0], 'WEBPVP8 ', [0xff, 0, 0, 0], [0x30, 0x01, 0x00, 0x9d]), 'image/webp'],
  ] as const;

  // Crosses 6 routes with 11 files, 66 cases; route and file names come first because the title
  // takes them in that order.
  it.each(PICTURE_ROUTES.flatMap(([route, target]) => refused.map(([file, data, declared]) => [route, file, target, data, declared] as const)))(
    '%s refuses %s with a French 422',
    async (_route, _file, target, data, declared) => {
      expect(await upload(target, data, declared)).toMatchObject({ status: 422, body: { errors: { image: [PICTURE_REFUSED] } } });
    },
  );

  // The same PDF is accepted as a document further down, so this shows that picture routes use the
  // narrower list.
  it.each(PICTURE_ROUTES)('%s refuses a PDF: pictures only', async (_route, target) => {
    expect(await upload(target, PDF, 'application/pdf')).toMatchObject({ status: 422, body: { errors: { image: [PICTURE_REFUSED] } } });
  });

  // Documents get the same 11 files plus an HTML page declared as a PDF, under the field "file"
  // and with their own message.
  it.each(DOCUMENT_ROUTES.flatMap(([route, target]) => [...refused, ['an HTML page sent as a PDF', HTML, 'application/pdf'] as const].map(([file, data, declared]) => [route, file, target, data, declared] as const)))(
    '%s refuses %s with a French 422',
    async (_route, _file, target, data, declared) => {
      expect(await upload(target, data, declared)).toMatchObject({ status: 422, body: { errors: { file: [DOCUMENT_REFUSED] } } });
    },
  );

  it.each([
    ['a PNG', pngBytes(), 'image/png', 'png'],
    ['a JPEG declared as a PNG', JPEG, 'image/png', 'jpeg'],
    ['a WebP without a declared type', WEBP, 'application/octet-stream', 'webp'],
  ])('stores %s as what its bytes say and serves it with nosniff', async (_label, data, declared, type) => {
    // Entry 5 is the picture of product 501, the product looked up in the shop's catalogue at the
    // end.
    const answer = await upload(PICTURE_ROUTES[5][1], data, declared);
    expect(answer.status).toBe(200);
    const address = answer.body.data?.image_url as string;
    // The stored name is 32 hex digits, and its extension follows the bytes: the JPEG sent as
    // photo.png and declared image/png must end in .jpg.
    expect(address).toMatch(new RegExp(`^${app.base}/__files/partner/[0-9a-f]{32}\\.${type === 'jpeg' ? 'jpg' : type}$`));
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe(`image/${type}`);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    // The file must come back byte for byte, not converted or re-encoded.
    expect(Buffer.from(await served.arrayBuffer()).equals(data)).toBe(true);
    // The customers' shop shows the same picture.
    const shelves = (await call(FATOU, 'GET', '/market/stores/1/catalog')).body.data.flatMap((section: { products: { id: number; image_url: string | null }[] }) => section.products);
    expect(shelves.find((product: { id: number }) => product.id === 501)?.image_url).toBe(address);
  });

  it('takes a PDF as a document, by its bytes', async () => {
    // Neither the declared type nor the file name mentions PDF, so the .pdf ending can only come
    // from the content.
    const answer = await upload(DOCUMENT_ROUTES[1][1], PDF, 'application/octet-stream');
    expect(answer.status).toBe(201);
    expect(answer.body.data?.file_path).toMatch(/\.pdf$/);
  });
});

describe('oversize bodies', () => {
  /** A POST of `body` with `type`; a reset connection rejects. */
  async function post(target: Upload, body: Buffer, type: string) {
    // Unlike upload, the body is sent as given, so it need not be a well-formed form.
    const token = await app.tokenFor(target.phone);
    return new Promise<{ status: number; message: string }>((resolve, reject) => {
      const headers = { Authorization: `Bearer ${token}`, 'Content-Type': type, 'Content-Length': body.length };
      const sent = request({ host: '127.0.0.1', port: app.port, path: `/api/v1${target.path}`, method: 'POST', headers }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, message: JSON.parse(text).message }));
      });
      // A connection reset before the answer fails the test here instead of passing for a refusal.
      sent.on('error', reject);
      sent.end(body);
    });
  }

  // Both bodies are about twice the 10 MB that FORM_READ_MAX_BYTES allows. The form is only the
  // letter "a" repeated and never holds its boundary, so the 413 cannot depend on finding a file
  // in it.
  it.each([
    ['a 20 MB JSON body', Buffer.from(JSON.stringify({ image: 'a'.repeat(20 * 1024 * 1024) })), 'application/json', 'Requête trop volumineuse.'],
    ['a 20 MB form', Buffer.alloc(20 * 1024 * 1024, 0x61), 'multipart/form-data; boundary=x', 'Image trop volumineuse (max 5 Mo).'],
  ])('answers %s to an upload with a French 413, never a reset', async (_label, body, type, message) => {
    // Whether a client sees the answer or a reset can depend on timing, so one good round would
    // prove little. The four large sends are also why the time limit is raised to 60 seconds.
    for (let round = 0; round < 4; round += 1) {
      expect(await post(PICTURE_ROUTES[0][1], body, type)).toEqual({ status: 413, message });
    }
  }, 60_000);
});

describe('stored addresses', () => {
  it('start with the configured origin, never with the Host header sent', async () => {
    const answer = await upload(PICTURE_ROUTES[0][1], pngBytes(), 'image/png', 'evil.example');
    expect(answer.body.data?.image_url).toMatch(new RegExp(`^${app.base}/__files/partner/`));
    const dossier = await upload(DOCUMENT_ROUTES[0][1], PDF, 'application/pdf', 'evil.example');
    expect(dossier.body.data?.file_url).toMatch(new RegExp(`^${app.base}/__files/onboarding/`));
  });

  it('start with the origin the stand-in was given', async () => {
    // The origin given differs from other.base, where the requests still go, so the address can
    // only have come from the setting.
    const other = await startStandIn({ origin: 'http://10.0.2.2:8089' });
    try {
      const form = new FormData();
      form.append('image', pngBlob(), 'photo.png');
      const token = await other.tokenFor(FATOU);
      const response = await fetch(`${other.base}/api/v1/partner/restaurants/1/image`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
      expect((await response.json()).data.image_url).toMatch(/^http:\/\/10\.0\.2\.2:8089\/__files\/partner\/[0-9a-f]{32}\.png$/);
    } finally {
      // Closed in finally, so that a failed expectation does not leave a second server running.
      await other.close();
    }
  });
});

describe('establishment picture addresses', () => {
  const PROFILE = { name: 'Chez Fatou', description: null, phone: null, address: 'Point E, Dakar', image_url: null, banner_url: null, status: 'active' };
  // Sends the whole profile with the change laid over it. Both picture fields default to null, so
  // a save that names only one of them also sends null for the other.
  const save = (change: Record<string, unknown>) => call(FATOU, 'PATCH', '/partner/restaurants/1', { ...PROFILE, ...change });

  it('keeps exactly the address of a picture stored for this establishment', async () => {
    const address = (await upload(PICTURE_ROUTES[0][1], pngBytes(), 'image/png')).body.data?.image_url as string;
    // The picture came through the image route, yet its address is accepted for the banner as
    // well.
    expect((await save({ image_url: address, banner_url: address })).status).toBe(200);
    expect((await app.call('GET', '/api/v1/public/restaurants/chez-fatou')).body.data).toMatchObject({ image_url: address, banner_url: address });
    expect((await save({ image_url: null })).body.data.image_url).toBeNull();
  });

  // Most of these build on the name of a picture really stored for this restaurant, so only the
  // rest of the address can cause the refusal. The never-stored one has the right origin and shape
  // but names no file.
  it.each([
    ['a foreign host', (name: string) => `https://evil.example/__files/partner/${name}`],
    ['a script address', (name: string) => `javascript:alert(1)//__files/partner/${name}`],
    ['an HTML data address', (name: string) => `data:text/html,<script>alert(1)</script>/__files/partner/${name}`],
    ['a path out of the folder', () => '../../etc/passwd/__files/partner/'],
    ['the address with a query', (name: string) => `${app.base}/__files/partner/${name}?x=1`],
    ['a picture never stored', () => `${app.base}/__files/partner/${'0'.repeat(32)}.png`],
    ['the other host name of the stand-in', (name: string) => `http://localhost:${app.port}/__files/partner/${name}`],
  ])('refuses %s', async (_label, addressOf) => {
    const stored = (await upload(PICTURE_ROUTES[1][1], pngBytes(), 'image/png')).body.data?.banner_url as string;
    const name = stored.split('/').pop() as string;
    // Sets both picture fields to null first, so the last check shows that the refused save
    // changed nothing.
    await save({ banner_url: null });
    const answer = await save({ image_url: addressOf(name) });
    expect(answer).toMatchObject({ status: 422, body: { errors: { image_url: [expect.any(String)] } } });
    expect((await app.call('GET', '/api/v1/public/restaurants/chez-fatou')).body.data.image_url).toBeNull();
  });

  it("refuses another establishment's picture", async () => {
    // A valid stored address on the right origin: only the owner, MARIAMA's shop, differs.
    const theirs = (await upload(PICTURE_ROUTES[2][1], pngBytes(), 'image/png')).body.data?.image_url as string;
    expect((await save({ image_url: theirs })).status).toBe(422);
  });
});
