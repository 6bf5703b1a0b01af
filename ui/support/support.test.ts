import { openExternalUrl } from '@/platform/links';
import { showDialog, type DialogButton } from '@/platform/dialog';

import {
  buildSupportMessage,
  buildSupportTicketPrefill,
  callSupport,
  navigateToNewSupportTicket,
  openSupportOptions,
  openSupportWhatsApp,
} from './support';
import { SUPPORT_PHONE, SUPPORT_PHONE_DISPLAY, SUPPORT_WHATSAPP_NUMBER } from './settings';
import type { SupportContext } from './types';

type SupportBuild = typeof import('@/tests/support/supportBuild');

jest.mock('@/core/config/buildValues', () =>
  jest.requireActual<SupportBuild>('@/tests/support/supportBuild').supportBuildValuesModule(),
);
jest.mock('@/platform/links', () => ({ openExternalUrl: jest.fn() }));
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));

const openUrl = openExternalUrl as jest.MockedFunction<typeof openExternalUrl>;
const dialog = showDialog as jest.MockedFunction<typeof showDialog>;

function lines(context?: SupportContext): string[] {
  return buildSupportMessage(context).split('\n');
}

function lastButtons(): DialogButton[] {
  return dialog.mock.calls[dialog.mock.calls.length - 1][2] ?? [];
}

function press(text: string) {
  const button = lastButtons().find((b) => b.text === text);
  if (!button) throw new Error(`no button ${text}`);
  button.onPress?.();
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  openUrl.mockResolvedValue(true);
});

describe('settings', () => {
  it('reads the three numbers from the build', () => {
    expect(SUPPORT_PHONE).toBe('+221338000000');
    expect(SUPPORT_PHONE_DISPLAY).toBe('+221 33 800 00 00');
    expect(SUPPORT_WHATSAPP_NUMBER).toBe('221778000000');
  });
});

describe('buildSupportMessage', () => {
  afterEach(() => jest.useRealTimers());

  it('gives the 35 lines with "Non précisé" for an empty context', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 5, 9, 7, 3) });
    const out = lines();
    expect(out).toHaveLength(35);
    expect(out.slice(0, 4)).toEqual(['Bonjour support TULVO,', 'Je rencontre un problème pendant la beta Dakar.', '', 'Rôle : Non précisé']);
    for (const line of out.slice(4, 27)) {
      expect(line).toMatch(/ : Non précisé$/);
    }
    expect(out.slice(27)).toEqual([
      'Heure : 05/03/2026 09:07:03',
      'Type problème : Support beta',
      'Gravité : À qualifier',
      '',
      'Description du problème :',
      '...',
      '',
      'Merci.',
    ]);
    expect(buildSupportMessage().endsWith('Merci.')).toBe(true);
  });

  it('writes each field on its own line', () => {
    const out = lines({
      role: 'driver',
      screen: 'Course active',
      rideId: 57,
      deliveryId: '8',
      rideStatus: 'in_progress',
      paymentId: 0,
      paymentReference: 'PAY-1',
      paymentMethod: 'cash',
      partnerStatementId: 3,
      appVersion: '0.1.0',
      issueType: '',
      severity: 'Bloquant',
    });
    expect(out[3]).toBe('Rôle : Chauffeur');
    expect(out[4]).toBe('Écran : Course active');
    expect(out[5]).toBe('Course ID : 57');
    expect(out[6]).toBe('Livraison ID : 8');
    expect(out[11]).toBe('Statut course : in_progress');
    expect(out[17]).toBe('Paiement ID : 0');
    expect(out[18]).toBe('Référence paiement : PAY-1');
    expect(out[24]).toBe('Relevé partenaire ID : 3');
    expect(out[25]).toBe('Paiement : cash');
    expect(out[26]).toBe('Version app : 0.1.0');
    expect(out[28]).toBe('Type problème : ');
    expect(out[29]).toBe('Gravité : Bloquant');
  });

  it.each<[string | undefined, string]>([
    ['customer', 'Client'],
    ['driver', 'Chauffeur'],
    ['partner', 'Partenaire'],
    ['freight_pro', 'Freight Pro'],
    ['admin', 'Non précisé'],
    [undefined, 'Non précisé'],
  ])('role %p reads %p', (role, label) => {
    expect(lines({ role } as SupportContext)[3]).toBe(`Rôle : ${label}`);
  });
});

describe('ticket prefill and navigation', () => {
  it.each<[string, SupportContext, string, string, Record<string, number>, Record<string, string>]>([
    ['an empty context', {}, 'Support TULVO', 'other', {}, {}],
    ['a ride paid by a payment', { rideId: 57, paymentId: 9 }, 'Support paiement #9', 'payment', { ride_id: 57, payment_id: 9 }, { rideId: '57', paymentId: '9' }],
    [
      'an onboarding file and a freight request',
      { onboardingProfileId: '12', freightRequestId: 4 },
      'Support onboarding #12',
      'account',
      { onboarding_profile_id: 12, freight_request_id: 4 },
      { freightRequestId: '4', onboardingProfileId: '12' },
    ],
    ['a partner statement', { partnerStatementId: 3 }, 'Support relevé partenaire #3', 'other', {}, {}],
    ['a partner settlement', { partnerSettlementId: 5, diasporaOrderId: 2 }, 'Support règlement partenaire #5', 'diaspora', { diaspora_order_id: 2 }, { diasporaOrderId: '2' }],
    ['a delivery', { deliveryId: 11 }, 'Support TULVO', 'order', {}, {}],
    ['a food order', { foodOrderId: 11, marketOrderId: 12 }, 'Support TULVO', 'order', {}, {}],
    ['a ride id of 0', { rideId: 0 }, 'Support TULVO', 'other', {}, {}],
    ['a ride id that is no number', { rideId: 'abc' }, 'Support course #abc', 'order', {}, {}],
    [
      'the freight professional ids',
      { freightProProfileId: 1, freightProSettlementId: '2', freightProStatementId: 3 },
      'Support relevé pro #3',
      'other',
      { freight_pro_profile_id: 1, freight_pro_settlement_id: 2, freight_pro_statement_id: 3 },
      { freightProProfileId: '1', freightProSettlementId: '2', freightProStatementId: '3' },
    ],
    ['a settlement of a professional', { freightProSettlementId: 2, freightProProfileId: 1 }, 'Support règlement pro #2', 'other', { freight_pro_profile_id: 1, freight_pro_settlement_id: 2 }, { freightProProfileId: '1', freightProSettlementId: '2' }],
    ['a professional profile', { freightProProfileId: 1, rideId: 2 }, 'Support freight pro #1', 'order', { freight_pro_profile_id: 1, ride_id: 2 }, { rideId: '2', freightProProfileId: '1' }],
    ['a diaspora order', { diasporaOrderId: 7, paymentId: 9 }, 'Support commande diaspora #7', 'diaspora', { diaspora_order_id: 7, payment_id: 9 }, { diasporaOrderId: '7', paymentId: '9' }],
    ['a freight request', { freightRequestId: ' 4 ', paymentId: 9 }, 'Support fret # 4 ', 'freight', { freight_request_id: 4, payment_id: 9 }, { freightRequestId: '4', paymentId: '9' }],
  ])('%s', (_name, context, subject, category, ids, idParams) => {
    const prefill = buildSupportTicketPrefill(context);
    const { subject: s, category: c, body, ...prefillIds } = prefill;
    expect(s).toBe(subject);
    expect(c).toBe(category);
    expect(body.split('\n').slice(0, 27)).toEqual(buildSupportMessage(context).split('\n').slice(0, 27));
    expect(prefillIds).toEqual(ids);

    const push = jest.fn();
    navigateToNewSupportTicket({ push }, context);
    expect(push).toHaveBeenCalledTimes(1);
    const [{ pathname, params }] = push.mock.calls[0];
    expect(pathname).toBe('/customer/support/new');
    const { subject: ps, body: pb, category: pc, ...rest } = params;
    expect([ps, pc, typeof pb]).toEqual([subject, category, 'string']);
    expect(rest).toEqual(idParams);
  });

  it('orders the id parameters as the ticket screen reads them', () => {
    const push = jest.fn();
    navigateToNewSupportTicket({ push }, { freightProStatementId: 8, paymentId: 4, rideId: 1, onboardingProfileId: 5 });
    expect(Object.keys(push.mock.calls[0][0].params)).toEqual([
      'subject',
      'body',
      'category',
      'rideId',
      'paymentId',
      'onboardingProfileId',
      'freightProStatementId',
    ]);
  });

  it('uses the given issue type in the body', () => {
    expect(buildSupportTicketPrefill({ issueType: 'Onboarding rejeté' }).body).toContain('Type problème : Onboarding rejeté');
  });
});

describe('openSupportWhatsApp', () => {
  it('opens the chat with the message percent-encoded', async () => {
    await openSupportWhatsApp("Salut l'équipe\nCourse #5 (urgent) & 100%");
    expect(openUrl).toHaveBeenCalledWith(
      "https://wa.me/221778000000?text=Salut%20l'%C3%A9quipe%0ACourse%20%235%20(urgent)%20%26%20100%25",
    );
    expect(dialog).not.toHaveBeenCalled();
  });

  it('does not throw on a text cut inside an emoji', async () => {
    await openSupportWhatsApp('ok \uD83D');
    expect(openUrl).toHaveBeenCalledWith('https://wa.me/221778000000?text=ok%20%EF%BF%BD');
  });

  it.each<[string, () => void]>([
    ['answers false', () => openUrl.mockResolvedValueOnce(false)],
    ['rejects', () => openUrl.mockRejectedValueOnce(new Error('boom'))],
  ])('offers the call when the link %s', async (_name, arrange) => {
    arrange();
    await expect(openSupportWhatsApp('x')).resolves.toBeUndefined();
    expect(dialog).toHaveBeenCalledWith(
      'WhatsApp indisponible',
      'WhatsApp est indisponible. Vous pouvez appeler le support au +221 33 800 00 00.',
      [expect.objectContaining({ text: 'Annuler', style: 'cancel' }), expect.objectContaining({ text: 'Appeler' })],
    );
    press('Appeler');
    await flush();
    expect(openUrl).toHaveBeenLastCalledWith('tel:+221338000000');
  });
});

describe('callSupport', () => {
  it('opens the dialler on the support number', async () => {
    await callSupport();
    expect(openUrl).toHaveBeenCalledWith('tel:+221338000000');
    expect(dialog).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['cannot be opened', () => openUrl.mockResolvedValueOnce(false)],
    ['fails', () => openUrl.mockRejectedValueOnce(new Error('no dialler'))],
  ])('shows the number when the dialler %s', async (_name, arrange) => {
    arrange();
    await expect(callSupport()).resolves.toBeUndefined();
    expect(dialog).toHaveBeenCalledWith('Support TULVO', 'Vous pouvez appeler le support au +221 33 800 00 00.');
  });
});

describe('openSupportOptions', () => {
  it('offers the ticket first when a ticket action is given', async () => {
    const openTicket = jest.fn();
    openSupportOptions({ rideId: 3 }, openTicket);
    expect(dialog).toHaveBeenCalledWith('TULVO Beta Dakar', 'Comment voulez-vous contacter le support ?', expect.any(Array));
    expect(lastButtons().map((b) => [b.text, b.style])).toEqual([
      ['Ticket in-app', undefined],
      ['WhatsApp support', undefined],
      ['Appeler', undefined],
      ['Annuler', 'cancel'],
    ]);
    press('Ticket in-app');
    expect(openTicket).toHaveBeenCalledTimes(1);
    press('WhatsApp support');
    await flush();
    expect(openUrl).toHaveBeenLastCalledWith(expect.stringContaining('Course%20ID%20%3A%203'));
    press('Appeler');
    await flush();
    expect(openUrl).toHaveBeenLastCalledWith('tel:+221338000000');
  });

  it('shows three buttons without a ticket action', () => {
    openSupportOptions();
    expect(lastButtons().map((b) => b.text)).toEqual(['WhatsApp support', 'Appeler', 'Annuler']);
  });
});
