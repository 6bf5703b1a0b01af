/*
 * Checks the names given to receipt PDFs and what the share, print and export actions hand to the
 * platform layer. The three platform functions are mocked, so no dialog, printer or file is
 * involved: a test queues an answer, runs an action, then inspects the recorded request. A request
 * carries its document as a function, which the tests call themselves to get the HTML. Recorded
 * calls are cleared between tests, so index 0 is the current test's own call.
 */
import { deliveryReceiptInput } from '@/features/deliveries/receiptFacts';
import type { DeliveryReceipt } from '@/features/deliveries/types';
import type { FoodOrderReceipt } from '@/features/commerce/food/types';
import type { MarketOrderReceipt } from '@/features/commerce/market/types';
import { rideReceiptInput } from '@/features/rides/receiptFacts';
import type { RideReceipt } from '@/features/rides/types';
import { exportReceiptPdf, printReceiptDocument, shareReceiptDocument } from '@/platform/receiptDocument';

import {
  getDeliveryReceiptPdfFileName,
  getFoodReceiptPdfFileName,
  getMarketReceiptPdfFileName,
  getRideReceiptPdfFileName,
} from './fileNames';
import {
  exportRideReceiptPdf,
  printDeliveryReceipt,
  printFoodReceipt,
  printMarketReceipt,
  printRideReceipt,
  shareDeliveryReceipt,
  shareFoodReceipt,
  shareMarketReceipt,
  shareRideReceipt,
} from './receiptActions';

// Jest hoists this call above the imports, so receiptActions picks up these mocks rather than the
// real platform functions.
jest.mock('@/platform/receiptDocument', () => ({
  shareReceiptDocument: jest.fn(),
  printReceiptDocument: jest.fn(),
  exportReceiptPdf: jest.fn(),
}));

const share = jest.mocked(shareReceiptDocument);
const print = jest.mocked(printReceiptDocument);
const exportPdf = jest.mocked(exportReceiptPdf);

/**
 * The fare is present because buildRideReceiptHtml refuses a receipt without one. With no payment
 * here, the document's reference comes from the receipt itself.
 */
const rideReceipt = { ride_id: 16, reference: 'RIDE-16', fare: { final_fare: 1500 } } as RideReceipt;
const deliveryReceipt = {
  delivery_id: 32,
  reference: 'DLV-32',
  recipient: {},
  package: {},
  pricing: {},
} as DeliveryReceipt;
const foodReceipt = { food_order_id: 12, reference: 'FOOD-12', restaurant: {}, items: [], pricing: {} } as FoodOrderReceipt;
const marketReceipt = { market_order_id: 9, reference: 'MARKET-9', store: {}, items: [] } as MarketOrderReceipt;

/**
 * Written out again because receiptActions keeps its texts private; rewording one there must fail
 * here until both agree.
 */
const UNAVAILABLE = 'Le partage système est indisponible sur cet appareil.';
const PRINT_FAILED = "L'impression n'est pas disponible sur cet appareil.";

// This empties the recorded calls but keeps any queued mockResolvedValueOnce answer, so a test
// must use up each answer it queues or the next test receives it.
afterEach(() => jest.clearAllMocks());

describe('receipt file names', () => {
  // Each name is wrapped in a function so that it is computed inside its own test: a throw then
  // fails one case instead of the building of the table. The last three rows cover ids that
  // parseId refuses (a path, 0 and a missing receipt), where the name simply drops its id part.
  it.each([
    ['ride', () => getRideReceiptPdfFileName(rideReceipt), 'recu-tulvo-course-16.pdf'],
    ['delivery', () => getDeliveryReceiptPdfFileName(deliveryReceipt), 'recu-tulvo-livraison-32.pdf'],
    ['food', () => getFoodReceiptPdfFileName(foodReceipt), 'recu-tulvo-food-12.pdf'],
    ['market', () => getMarketReceiptPdfFileName(marketReceipt), 'recu-tulvo-market-9.pdf'],
    ['ride with a path for an id', () => getRideReceiptPdfFileName({ ...rideReceipt, ride_id: '../../x' as never }), 'recu-tulvo-course.pdf'],
    ['ride with no id', () => getRideReceiptPdfFileName({ ...rideReceipt, ride_id: 0 }), 'recu-tulvo-course.pdf'],
    ['no receipt at all', () => getRideReceiptPdfFileName(null as never), 'recu-tulvo-course.pdf'],
  ])('%s', (_case, name, expected) => {
    expect(name()).toBe(expected);
  });
});

describe('share and print', () => {
  // Each row spells out all four texts because they differ by service: the ride has its own
  // failure message and adds the advice to print, and the market has its own dialog title.
  it.each([
    [
      'ride',
      () => shareRideReceipt(rideReceiptInput(rideReceipt, null)),
      {
        fileName: 'recu-tulvo-course-16.pdf',
        dialogTitle: 'Partager le reçu TULVO',
        unavailableMessage: `${UNAVAILABLE} Vous pouvez utiliser le bouton Imprimer si votre téléphone le propose.`,
        failureMessage: 'Impossible de générer ou partager le reçu pour le moment.',
      },
      'RIDE-16',
    ],
    [
      'delivery',
      () => shareDeliveryReceipt(deliveryReceiptInput(deliveryReceipt, null)),
      {
        fileName: 'recu-tulvo-livraison-32.pdf',
        dialogTitle: 'Partager le reçu TULVO',
        unavailableMessage: UNAVAILABLE,
        failureMessage: 'Impossible de partager le reçu.',
      },
      'DLV-32',
    ],
    [
      'food',
      () => shareFoodReceipt({ receipt: foodReceipt, order: null }),
      {
        fileName: 'recu-tulvo-food-12.pdf',
        dialogTitle: 'Partager le reçu TULVO',
        unavailableMessage: UNAVAILABLE,
        failureMessage: 'Impossible de partager le reçu.',
      },
      'FOOD-12',
    ],
    [
      'market',
      () => shareMarketReceipt({ receipt: marketReceipt, order: null }),
      {
        fileName: 'recu-tulvo-market-9.pdf',
        dialogTitle: 'Partager le reçu TULVO Market',
        unavailableMessage: UNAVAILABLE,
        failureMessage: 'Impossible de partager le reçu.',
      },
      'MARKET-9',
    ],
  ])('%s: shares its own document with its own texts, and passes the answer on', async (_doc, run, texts, reference) => {
    // 'saved' stands for any outcome; the point is that the action returns the platform's answer
    // unchanged.
    share.mockResolvedValueOnce('saved');
    await expect(run()).resolves.toBe('saved');
    const request = share.mock.calls[0][0];
    // toMatchObject ignores members that are not listed, which leaves the html function to the
    // next check.
    expect(request).toMatchObject(texts);
    // The title proves that the right builder was wired in: a food action using the market builder
    // could pass the text checks but not this one.
    expect(request.html()).toContain(`<title>Reçu TULVO ${reference}</title>`);
  });

  it.each([
    ['ride', () => printRideReceipt(rideReceiptInput(rideReceipt, null)), 'RIDE-16'],
    ['delivery', () => printDeliveryReceipt(deliveryReceiptInput(deliveryReceipt, null)), 'DLV-32'],
    ['food', () => printFoodReceipt({ receipt: foodReceipt, order: null }), 'FOOD-12'],
    ['market', () => printMarketReceipt({ receipt: marketReceipt, order: null }), 'MARKET-9'],
  ])('%s: prints its own document', async (_doc, run, reference) => {
    print.mockResolvedValueOnce(true);
    await expect(run()).resolves.toBe(true);
    const request = print.mock.calls[0][0];
    // One message serves all four services, so it is not part of the table.
    expect(request.failureMessage).toBe(PRINT_FAILED);
    expect(request.html()).toContain(`<title>Reçu TULVO ${reference}</title>`);
  });

  it('builds the document only inside the platform call, where a broken receipt becomes its dialog', async () => {
    share.mockResolvedValueOnce('failed');
    // The double cast is needed because the type makes the fare mandatory. The id stays valid, so
    // the file name is still worked out normally.
    const broken = { ...rideReceipt, fare: undefined } as unknown as RideReceipt;
    await expect(shareRideReceipt(rideReceiptInput(broken, null))).resolves.toBe('failed');
    // The mock never calls html, so the action above resolves. The error appears only when the
    // builder runs, which shows that it was not run early.
    expect(() => share.mock.calls[0][0].html()).toThrow('Reçu incomplet');
  });

  it('exports the ride PDF under the ride’s name and hands back its location', async () => {
    exportPdf.mockResolvedValueOnce('file:///cache/recu-tulvo-course-16.pdf');
    await expect(exportRideReceiptPdf(rideReceiptInput(rideReceipt, null))).resolves.toBe('file:///cache/recu-tulvo-course-16.pdf');
    // Unlike share and print, the export takes the builder and the file name as two positional
    // arguments.
    const [html, name] = exportPdf.mock.calls[0];
    expect(name).toBe('recu-tulvo-course-16.pdf');
    expect(html()).toContain('RIDE-16');
  });
});
