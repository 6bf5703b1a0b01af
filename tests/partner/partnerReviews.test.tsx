/*
 * Renders the partner reviews route with the reviews and pro API modules mocked, and checks two
 * pure label helpers on their own. The setup before each test signs a partner in and gives every
 * API call used here a default reply. A test then overrides just the replies it needs, and must do
 * so before `open()`, because the screen reads its list when it mounts. Results are observed in
 * the rendered text, the recorded API calls and the mocked dialog.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { averageRatingText, reviewServiceBadge } from '@/features/partner/reviewLabels';
import * as proApi from '@/features/pro/api';
import * as reviewsApi from '@/features/reviews/api';
import type { Review } from '@/features/reviews/types';
import { showDialog } from '@/platform/dialog';
import PartnerReviewsScreen from '@/routes/partner/reviews';
import { FATOU, openPartnerScreens, partnerProMe } from '@/tests/support/partner';
import { queryClientPerTest } from '@/tests/support/queryHooks';
import { apiFailure, networkFailure } from '@/tests/support/screens';
import { signIn } from '@/tests/support/session';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
// With `showDialog` as a bare mock, alerts are read from its call arguments instead of from the
// screen, and `DialogHost` draws nothing.
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/reviews/api');
jest.mock('@/features/pro/api');

const api = jest.mocked(reviewsApi);
const pro = jest.mocked(proApi);
const dialog = jest.mocked(showDialog);
const { client } = queryClientPerTest();

/**
 * The defaults describe an unanswered review, so its card offers the answer form. `extra` is
 * spread last and therefore wins over any default.
 */
const review = (id: number, extra: Partial<Review> = {}): Review => ({
  id,
  rating: 4,
  service: 'food',
  order_id: 14,
  created_at: '2026-03-02T10:00:00Z',
  tags: [],
  comment: null,
  partner_response: null,
  ...extra,
});

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the replies are set again below.
  // Without that, a lasting rejection such as the failed read would leak into the next test.
  jest.clearAllMocks();
  signIn(FATOU, 'partner-token');
  pro.getProMe.mockResolvedValue(partnerProMe(true));
  pro.getProPartnerMe.mockResolvedValue({});
  api.listPartnerReviews.mockResolvedValue([]);
  api.respondToPartnerReview.mockResolvedValue({});
});

function open() {
  return openPartnerScreens(
    client(),
    {
      'partner/reviews': PartnerReviewsScreen,
    },
    '/partner/reviews',
  );
}

describe('review figures and labels', () => {
  // 13 / 3 = 4.33 reads 4.3, and 8.5 / 2 = 4.25 rounds up to 4.3. No ratings at all must give 0.0
  // instead of a division by zero.
  it.each([
    [[5, 4, 4], '4.3'],
    [[3], '3.0'],
    [[4, 4.5], '4.3'],
    [[], '0.0'],
  ])('ratings %p average %p', (ratings, text) => {
    expect(averageRatingText(ratings.map((rating, index) => review(index, { rating })))).toBe(text);
  });

  // A service outside the known labels, here `ride`, keeps its raw text and takes the same tone as
  // food.
  it.each([
    ['food', 'Food', 'success'],
    ['market', 'Market', 'info'],
    ['ride', 'ride', 'success'],
  ])('the service %p reads %p with the %p tone', (service, label, tone) => {
    expect(reviewServiceBadge(service)).toEqual({ label, tone });
  });
});

describe('the reviews screen', () => {
  it('shows the figures and the cards; an answered review has no form', async () => {
    // Ratings 5, 4 and 4 give the 4.3 expected below. The second review has no order, and the
    // third is already answered.
    api.listPartnerReviews.mockResolvedValue([
      review(1, { rating: 5, tags: ['Rapide', 'Bon goût'], comment: 'Excellent thiéb' }),
      review(2, { service: 'market', order_id: null }),
      review(3, { partner_response: 'Merci !' }),
    ]);
    open();
    expect(await screen.findByText('4.3/5')).toBeTruthy();
    expect(within(screen.getByTestId('reviews-count')).getByText('3')).toBeTruthy();
    const first = screen.getByTestId('partner-review-1');
    expect(within(first).getByText('★ 5/5')).toBeTruthy();
    expect(within(first).getByText('Rapide')).toBeTruthy();
    expect(within(first).getByText('Excellent thiéb')).toBeTruthy();
    // A null order id shows as a dash; the pattern leaves whatever follows the separator open.
    expect(within(screen.getByTestId('partner-review-2')).getByText(/^Commande #— · /)).toBeTruthy();
    const answered = screen.getByTestId('partner-review-3');
    expect(within(answered).getByText('Votre réponse')).toBeTruthy();
    expect(within(answered).queryByText('Répondre')).toBeNull();
    expect(within(answered).queryByLabelText('Répondre au client')).toBeNull();
  });

  it('sends the trimmed answer once, empties the field; blanks keep the button disabled', async () => {
    api.listPartnerReviews.mockResolvedValue([review(1)]);
    open();
    const field = await screen.findByLabelText('Répondre au client');
    fireEvent.changeText(field, '   ');
    expect(screen.getByRole('button', { name: 'Répondre' })).toBeDisabled();
    fireEvent.changeText(field, '  Merci pour votre visite  ');
    // The async `act` lets the write and the reload it triggers settle before the assertions run.
    await act(async () => fireEvent.press(screen.getByText('Répondre')));
    expect(api.respondToPartnerReview).toHaveBeenCalledTimes(1);
    expect(api.respondToPartnerReview).toHaveBeenCalledWith(1, { response: 'Merci pour votre visite' });
    expect(screen.getByLabelText('Répondre au client').props.value).toBe('');
    // One read on opening, one after the answer was accepted.
    expect(api.listPartnerReviews).toHaveBeenCalledTimes(2);
  });

  it('a failed answer shows the "Erreur" alert and keeps the text', async () => {
    api.listPartnerReviews.mockResolvedValue([review(1)]);
    api.respondToPartnerReview.mockRejectedValueOnce(apiFailure(422, { message: 'Vous avez déjà répondu à cet avis.' }));
    open();
    fireEvent.changeText(await screen.findByLabelText('Répondre au client'), 'Merci');
    await act(async () => fireEvent.press(screen.getByText('Répondre')));
    expect(dialog).toHaveBeenCalledWith('Erreur', 'Vous avez déjà répondu à cet avis.');
    expect(screen.getByLabelText('Répondre au client').props.value).toBe('Merci');
  });

  it('an empty list says so; a failed read is an error with "Réessayer", not "0.0/5"', async () => {
    const view = open();
    expect(await screen.findByText('Aucun avis client pour le moment.')).toBeTruthy();
    expect(screen.getByText('0.0/5')).toBeTruthy();
    // The first screen and its cached empty list must both go; otherwise the second opening could
    // still show 0.0/5 from the cache.
    view.unmount();
    client().clear();

    api.listPartnerReviews.mockRejectedValue(apiFailure(500));
    open();
    // The wait is raised above the library's one-second default because the error may take longer
    // to appear.
    expect(await screen.findByText('Impossible de charger les avis.', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('0.0/5')).toBeNull();
    expect(screen.queryByText('Aucun avis client pour le moment.')).toBeNull();
  });

  it('offline with nothing read, the failure card stands alone: no "0.0/5 Moyenne", no "0 Avis"', async () => {
    api.listPartnerReviews.mockRejectedValue(networkFailure());
    act(() => onlineManager.setOnline(false));
    // `onlineManager` is shared by the whole module registry, so the `finally` puts it back online
    // even when an assertion throws.
    try {
      open();
      expect(await screen.findByText('Hors ligne')).toBeTruthy();
      expect(screen.getByText('Réessayer')).toBeTruthy();
      expect(screen.queryByText('0.0/5')).toBeNull();
      expect(screen.queryByText('Moyenne')).toBeNull();
      expect(screen.queryByTestId('reviews-count')).toBeNull();
    } finally {
      act(() => onlineManager.setOnline(true));
    }
  });

  it('without the management right the answer cannot be sent', async () => {
    pro.getProMe.mockResolvedValue(partnerProMe(false));
    api.listPartnerReviews.mockResolvedValue([review(1)]);
    open();
    // Filling the field rules out blank text as the cause of the disabled button, leaving the
    // missing right.
    fireEvent.changeText(await screen.findByLabelText('Répondre au client'), 'Merci');
    // An empty async `act` flushes pending replies, so the button is judged after the profile has
    // arrived.
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Répondre' })).toBeDisabled();
  });
});
