/*
 * Tests the order review section through what it draws and what it passes to the two submit
 * functions, which are mocked. The first group covers the choice between nothing, the stored
 * review and the form. The second group fills in the form, sends it and checks the payload, the
 * reset after a success and the state kept after a failure. The real form, hooks and error text
 * helper run in between, so a change in any of them can show up here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/http/errors';
import { submitFoodOrderReview, submitMarketOrderReview } from '@/features/reviews/api';
import { queryClientPerTest } from '@/tests/support/queryHooks';

import { OrderReviewSection, type OrderReviewSectionProps } from './OrderReviewSection';

jest.mock('@/platform/network');
// The factory replaces the whole module with these two functions. The other API functions are
// undefined here, which holds as long as the section calls none of them.
jest.mock('@/features/reviews/api', () => ({ submitFoodOrderReview: jest.fn(), submitMarketOrderReview: jest.fn() }));

const submitFood = jest.mocked(submitFoodOrderReview);
const submitMarket = jest.mocked(submitMarketOrderReview);
const { wrapper: Wrapper } = queryClientPerTest();

/**
 * Defaults to a food order, number 12, that may be reviewed. The props are spread last, so a test
 * overrides just what it names.
 */
function show(props: Partial<OrderReviewSectionProps> = {}) {
  render(<OrderReviewSection orderId={12} service="food" canReview {...props} />, { wrapper: Wrapper });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The async act lets the mocked promise settle and the resulting state updates render before the
 * test goes on to its assertions.
 */
async function send() {
  await act(async () => {
    press('Envoyer l’avis');
  });
}

// clearAllMocks forgets the recorded calls but not the implementations, so the success answers are
// set anew for each test.
beforeEach(() => {
  jest.clearAllMocks();
  submitFood.mockResolvedValue({ id: 1, rating: 5 });
  submitMarket.mockResolvedValue({ id: 2, rating: 5 });
});

describe('OrderReviewSection: choice of view', () => {
  it('draws nothing without a review or the right to give one', () => {
    show({ canReview: false });
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the stored review with its tags, comment and the partner answer, never the form', () => {
    // canReview is still true here, so this also proves that a stored review wins over the form.
    show({ review: { rating: 4, tags: ['Rapide'], comment: 'Très bon thiéboudienne', partner_response: 'Merci Awa !' } });
    expect(screen.getByText('Votre avis')).toBeTruthy();
    expect(screen.getByText('★ 4/5')).toBeTruthy();
    expect(screen.getByText('Rapide')).toBeTruthy();
    expect(screen.getByText('Très bon thiéboudienne')).toBeTruthy();
    expect(screen.getByText('Réponse partenaire')).toBeTruthy();
    expect(screen.getByText('Merci Awa !')).toBeTruthy();
    expect(screen.queryByText('Noter le restaurant')).toBeNull();
  });

  it('shows only the star line for a review without tags, comment or answer', () => {
    // The blank comment counts as none because the section trims it before deciding whether to
    // draw it.
    show({ review: { rating: 5, tags: null, comment: '  ', partner_response: null } });
    expect(screen.getByText('★ 5/5')).toBeTruthy();
    expect(screen.queryByText('Réponse partenaire')).toBeNull();
    // Neither a form button nor a pressable tag may be present in the read-only view.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // The last tag of each set identifies it: 'Bien emballé' would not do, since it belongs to both
  // sets.
  it.each<['food' | 'market', string, string, string]>([
    ['food', 'Noter le restaurant', 'Comment était votre commande ?', 'Bon rapport qualité/prix'],
    ['market', 'Noter la boutique', 'Comment était votre expérience Market ?', 'Boutique fiable'],
  ])('offers the %s form with its texts and tag set', (service, title, prompt, lastTag) => {
    show({ service });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(prompt)).toBeTruthy();
    expect(screen.getByRole('button', { name: lastTag })).toBeTruthy();
    expect(screen.getByPlaceholderText('Commentaire optionnel')).toBeTruthy();
  });
});

describe('OrderReviewSection: sending', () => {
  it('sends 5 stars, no comment and no tags when nothing is touched', async () => {
    show();
    // Five filled stars show that the form starts at a rating of 5.
    expect(screen.getAllByText('★')).toHaveLength(5);
    await send();
    expect(submitFood).toHaveBeenCalledWith(12, { rating: 5, comment: null, tags: [] });
  });

  it('sends the chosen stars, tags in their order and the trimmed comment, then clears tags and comment', async () => {
    const onSubmitted = jest.fn();
    show({ service: 'market', orderId: 9, onSubmitted });
    press('1 étoile');
    // A rating of 1 leaves four of the five stars empty.
    expect(screen.getAllByText('☆')).toHaveLength(4);
    // The first press selects 'Bon prix', the third removes it and the fourth adds it again, now
    // behind 'Produit conforme'. That gives the order expected in the payload.
    press('Bon prix');
    press('Produit conforme');
    press('Bon prix');
    press('Bon prix');
    fireEvent.changeText(screen.getByLabelText('Commentaire'), '  Frais et bien emballé  ');
    await send();
    expect(submitMarket).toHaveBeenCalledWith(9, { rating: 1, comment: 'Frais et bien emballé', tags: ['Produit conforme', 'Bon prix'] });
    expect(submitFood).not.toHaveBeenCalled();
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Commentaire').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Bon prix' }).props.accessibilityState).toMatchObject({ selected: false });
    // The rating keeps its value.
    expect(screen.getAllByText('☆')).toHaveLength(4);
  });

  it('keeps the form and shows the server text after a failure; a second press sends again', async () => {
    // Rejects the first call only; the second send falls back to the success set in beforeEach.
    submitFood.mockRejectedValueOnce(
      new ApiRequestError({
        message: 'Request failed with status code 422',
        status: 422,
        body: { message: 'Cette commande a déjà été évaluée.' },
        request: { method: 'POST', path: '/customer/food-orders/12/review', params: undefined, retryCount: 0 },
      }),
    );
    const onSubmitted = jest.fn();
    show({ onSubmitted });
    press('Rapide');
    fireEvent.changeText(screen.getByLabelText('Commentaire'), 'Bien');
    await send();
    // The text comes from the response body, not from the error's own "Request failed" message.
    expect(screen.getByRole('alert')).toHaveTextContent('Cette commande a déjà été évaluée.');
    expect(screen.getByLabelText('Commentaire').props.value).toBe('Bien');
    expect(onSubmitted).not.toHaveBeenCalled();
    await send();
    expect(submitFood).toHaveBeenCalledTimes(2);
    // The same comment and tag go out again without being entered anew, which shows the failure
    // did not reset the form.
    expect(submitFood).toHaveBeenLastCalledWith(12, { rating: 5, comment: 'Bien', tags: ['Rapide'] });
  });

  it('falls back to its own text for a failure without a server message', async () => {
    // A plain Error has no response body to take a text from.
    submitFood.mockRejectedValueOnce(new Error(''));
    show();
    await send();
    expect(screen.getByRole('alert')).toHaveTextContent('Impossible d’envoyer l’avis.');
  });

  it('caps the comment at 1000 characters', () => {
    show();
    // fireEvent hands all 1200 characters to the change handler, so this checks the cut made in
    // code rather than the native maxLength.
    fireEvent.changeText(screen.getByLabelText('Commentaire'), 'a'.repeat(1200));
    expect(screen.getByLabelText('Commentaire').props.value).toHaveLength(1000);
  });
});
