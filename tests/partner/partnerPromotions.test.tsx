/*
 * Checks the partner's promotions and recommendations in two ways: the functions that turn a
 * promotion into a text or a tone are called directly with tables of values, and the screens are
 * opened through the router over mocked API modules. The label functions are not mocked, so cards
 * are rendered with the real ones. Promotions default to an empty list before each test, while
 * recommendations have no default and must be given an answer before their screen is opened.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import * as promotionsApi from '@/features/partner/promotions/api';
import { discountLine, promotionTone } from '@/features/partner/promotions/labels';
import type { PartnerPromotion } from '@/features/partner/promotions/types';
import * as proApi from '@/features/pro/api';
import * as recommendationsApi from '@/features/recommendations/api';
import { showDialog } from '@/platform/dialog';
import PartnerPromotionsScreen from '@/routes/partner/promotions';
import PartnerRecommendationsScreen from '@/routes/partner/recommendations';
import { FATOU, openPartnerScreens, partnerProMe } from '@/tests/support/partner';
import { queryClientPerTest } from '@/tests/support/queryHooks';
import { apiFailure, stub } from '@/tests/support/screens';
import { signIn } from '@/tests/support/session';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/partner/promotions/api');
jest.mock('@/features/recommendations/api');
jest.mock('@/features/pro/api');

const api = jest.mocked(promotionsApi);
const recommendations = jest.mocked(recommendationsApi);
const pro = jest.mocked(proApi);
const dialog = jest.mocked(showDialog);
const { client } = queryClientPerTest();

/**
 * Builds a draft that can be submitted; `extra` is spread last, so it overrides any default. The
 * id also makes the title, so `promotion(2)` reads "Promo 2".
 */
const promotion = (id: number, extra: Partial<PartnerPromotion> = {}): PartnerPromotion => ({
  id,
  title: `Promo ${id}`,
  approval_status: 'draft',
  approval_status_label: 'Brouillon',
  discount_type: 'percent',
  discount_value: 15,
  ctr: '2.5',
  impressions_count: 480,
  can_submit: true,
  ...extra,
});

beforeEach(() => {
  // Also restarts the recorded call order and call lists, which the submit test reads by index.
  jest.clearAllMocks();
  signIn(FATOU, 'partner-token');
  pro.getProMe.mockResolvedValue(partnerProMe(true));
  pro.getProPartnerMe.mockResolvedValue({});
  api.getPartnerPromotions.mockResolvedValue([]);
  api.submitPartnerPromotion.mockResolvedValue({});
});

function open(url: string) {
  return openPartnerScreens(
    client(),
    {
      'partner/promotions': PartnerPromotionsScreen,
      'partner/recommendations': PartnerRecommendationsScreen,
      'partner/market/products': stub('products'),
    },
    url,
  );
}

describe('promotion texts', () => {
  // Zero, a missing type and a missing value all give the same "no figure" text. The amount sent
  // as a string is printed untouched: "2500.50" keeps its final zero, which converting it to a
  // number would lose.
  it.each([
    ['percent', 15, 'Remise 15%'],
    ['amount', 1000, 'Remise 1000 XOF'],
    ['amount', '2500.50', 'Remise 2500.50 XOF'],
    ['percent', 0, 'Sans remise chiffrée'],
    [null, 10, 'Sans remise chiffrée'],
    ['percent', null, 'Sans remise chiffrée'],
  ])('%p %p reads %p', (type, value, text) => {
    expect(discountLine({ discount_type: type, discount_value: value })).toBe(text);
  });

  it.each([
    ['approved', 'success'],
    ['rejected', 'danger'],
    ['pending', 'warning'],
    ['paused', 'neutral'],
  ])('%p has the %p tone', (status, tone) => {
    expect(promotionTone(status)).toBe(tone);
  });
});

describe('the promotions screen', () => {
  it('shows each card and submits a promotion once, alerting after the list was read again', async () => {
    api.getPartnerPromotions.mockResolvedValue([
      promotion(1, { subtitle: 'Le vendredi' }),
      promotion(2, { approval_status: 'rejected', approval_status_label: 'Refusée', rejection_reason: 'Remise trop forte.', can_submit: false, submitted_at: '2026-03-01T09:00:00Z' }),
    ]);
    open('/partner/promotions');
    const first = await screen.findByTestId('partner-promotion-1');
    expect(within(first).getByText('Le vendredi')).toBeTruthy();
    // Joins two fields of different types, the string "2.5" and the number 480, into one line.
    expect(within(first).getByText('CTR 2.5% · 480 vues')).toBeTruthy();
    const refused = screen.getByTestId('partner-promotion-2');
    expect(within(refused).getByText('Remise trop forte.')).toBeTruthy();
    // Only the start is matched, so the test does not depend on how the date is written.
    expect(within(refused).getByText(/^Soumis /)).toBeTruthy();
    expect(within(refused).queryByText('Soumettre pour validation')).toBeNull();

    // Both presses share one `act`, and React applies updates when the outermost one ends. The
    // button therefore cannot be redrawn as disabled between them, and the guard against a double
    // submit has to work without a new render.
    await act(async () => {
      fireEvent.press(within(first).getByText('Soumettre pour validation'));
      fireEvent.press(within(first).getByText('Soumettre pour validation'));
    });
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Soumis', 'Votre promotion est en attente de modération.'));
    expect(api.submitPartnerPromotion).toHaveBeenCalledTimes(1);
    expect(api.submitPartnerPromotion).toHaveBeenCalledWith(1);
    // Jest numbers calls across all mocks, so calls of different functions can be compared. Index
    // 1 is the second read of the list, after the one on opening; it must start before the first
    // dialog, so that the alert does not come ahead of the refresh.
    expect(api.getPartnerPromotions.mock.invocationCallOrder[1]).toBeLessThan(dialog.mock.invocationCallOrder[0]);
  });

  it('a failed submit shows "Erreur" with the server message', async () => {
    api.getPartnerPromotions.mockResolvedValue([promotion(1)]);
    api.submitPartnerPromotion.mockRejectedValueOnce(apiFailure(422, { message: 'Cette promotion est déjà en modération ou publiée.' }));
    open('/partner/promotions');
    await act(async () => fireEvent.press(await screen.findByText('Soumettre pour validation')));
    expect(dialog).toHaveBeenCalledWith('Erreur', 'Cette promotion est déjà en modération ou publiée.');
  });

  it('an empty list says how to create one; a failed read offers "Réessayer"', async () => {
    const view = open('/partner/promotions');
    expect(await screen.findByText('Aucune promotion')).toBeTruthy();
    view.unmount();
    // Removes the empty list cached by the first half; otherwise it could still be shown when the
    // screen opens again.
    client().clear();
    api.getPartnerPromotions.mockRejectedValue(apiFailure(500));
    open('/partner/promotions');
    // The rejection is permanent and the wait is 5 seconds instead of the library's default of
    // one, which leaves room for the read to be tried more than once before the error is shown.
    expect(await screen.findByText('Impossible de charger vos promotions.', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('Aucune promotion')).toBeNull();
  });

  it('without the management right nothing is submitted', async () => {
    pro.getProMe.mockResolvedValue(partnerProMe(false));
    api.getPartnerPromotions.mockResolvedValue([promotion(1)]);
    open('/partner/promotions');
    await screen.findByText('Soumettre pour validation');
    // The promotion itself has `can_submit` true, so the button is drawn; the missing account
    // right is what disables it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Soumettre pour validation' })).toBeDisabled());
  });
});

describe('the recommendations screen', () => {
  it('with no advice shows "Catalogue propre", then the popular dishes and products', async () => {
    recommendations.getPartnerCatalogRecommendations.mockResolvedValue({
      summary: { tips_count: 0 },
      recommendations: [],
      popular_food_items: [{ id: 101, name: 'Thiéboudienne', price: 3500 }],
      popular_market_products: [
        { id: 501, name: 'Riz 5 kg', price: 4500 },
        { id: 502, name: 'Huile 1 L', price: 1500 },
      ],
    });
    open('/partner/recommendations');
    expect(await screen.findByText('Catalogue propre')).toBeTruthy();
    // A string must match the whole text of an element, so "5 kg" or "1 L" cannot interfere. Two
    // is the number of popular products; there are no tips and one dish.
    expect(screen.getByText('2')).toBeTruthy();
    // 3500 is shown with a thousands separator, and `\s` accepts an ordinary space as well as the
    // no-break kinds that number formatting may insert.
    expect(within(screen.getByTestId('partner-popular-food')).getByText(/^Plat populaire · 3\s500 XOF$/)).toBeTruthy();
    expect(screen.getAllByTestId('partner-popular-product')).toHaveLength(2);
    fireEvent.press(screen.getByText('Voir mes produits'));
    // The text comes from the stub registered for the products route, so finding it proves the
    // navigation took place.
    expect(await screen.findByText('products')).toBeTruthy();
  });

  it('lists the advice as sent', async () => {
    recommendations.getPartnerCatalogRecommendations.mockResolvedValue({
      summary: { tips_count: 1 },
      recommendations: [{ label: 'Ajoutez une photo', reason: 'Les plats avec photo se vendent mieux.', owner_type: 'food_item', owner_id: 101 }],
      popular_food_items: [],
      popular_market_products: [],
    });
    open('/partner/recommendations');
    const card = await screen.findByTestId('partner-recommendation');
    // The owner type is shown as the raw value from the answer, with no translation.
    expect(within(card).getByText('food_item')).toBeTruthy();
    expect(within(card).getByText('Les plats avec photo se vendent mieux.')).toBeTruthy();
  });
});
