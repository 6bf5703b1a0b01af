/*
 * Exercises the ride review section through its rendered text, roles and accessibility state, with
 * the network call replaced by a mock. Most tests render through show(), act on the form, send
 * with send(), then compare the payload the mock received with what is on screen. The first group
 * covers which view is drawn for a given pair of review and permission, the second the form:
 * defaults, tag order, trimming, failure, and repeated presses. The mock is shared by the tests,
 * so its calls and default answer are set again before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/http/errors';
import { submitRideReview } from '@/features/reviews/api';
import { queryClientPerTest } from '@/tests/support/queryHooks';

import { RideReviewSection, type RideReviewSectionProps } from './RideReviewSection';

// babel-jest lifts these calls above the imports, so the section already loads the mocked modules
// when it is imported.
jest.mock('@/platform/network');
jest.mock('@/features/reviews/api', () => ({ submitRideReview: jest.fn() }));

/**
 * The same mock function the section ends up calling, typed so that results and rejections can be
 * set on it.
 */
const submit = jest.mocked(submitRideReview);
const { wrapper: Wrapper } = queryClientPerTest();

/**
 * The error's own message and the one in its body differ on purpose: only the body's text may
 * reach the screen, so a test can tell which of the two was shown.
 */
function refused(message: string) {
  return new ApiRequestError({
    message: 'Request failed with status code 422',
    status: 422,
    body: { message },
    request: { method: 'POST', path: '/customer/rides/16/review', params: undefined, retryCount: 0 },
  });
}

/**
 * Starts from ride 16 with a review allowed. The returned rerender merges its argument into the
 * props of the first render, not into those of an earlier rerender, so a change has to be passed
 * again to last.
 */
function show(props: Partial<RideReviewSectionProps> = {}) {
  const all = { rideId: 16, canReview: true, ...props };
  const view = render(<RideReviewSection {...all} />, { wrapper: Wrapper });
  const rerender = (next: Partial<RideReviewSectionProps>) => view.rerender(<RideReviewSection {...all} {...next} />);
  return { ...view, rerender };
}

/**
 * getByRole throws when no button or several buttons carry the name, so each press also checks
 * that exactly one exists.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const sendButton = () => screen.getByRole('button', { name: 'Envoyer l’évaluation' });

/**
 * The async act lets the mocked promise settle and React apply the resulting state before the
 * caller's assertions run.
 */
async function send() {
  await act(async () => {
    fireEvent.press(sendButton());
  });
}

beforeEach(() => {
  // Clearing removes recorded calls but keeps implementations, so the line after it is what
  // replaces a never-settling answer left by an earlier test.
  jest.clearAllMocks();
  submit.mockResolvedValue({ rating: 4 });
});

describe('RideReviewSection: choice of view', () => {
  it('draws nothing without a review or the right to give one', () => {
    show({ canReview: false });
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the stored review, never the form, even when a review is still allowed', () => {
    show({ review: { rating: 4, tags: ['Ponctuel', 'Poli'], comment: 'Très bien' } });
    expect(screen.getByText('Votre évaluation')).toBeTruthy();
    expect(screen.getByText('⭐ 4/5')).toBeTruthy();
    expect(screen.getByText('Ponctuel')).toBeTruthy();
    expect(screen.getByText('Très bien')).toBeTruthy();
    expect(screen.getByText('Merci pour votre retour.')).toBeTruthy();
    expect(screen.queryByText('Évaluer le chauffeur')).toBeNull();
  });

  it('shows only the rating and the thanks for a review without tags or comment', () => {
    show({ review: { rating: 5, tags: [], comment: '   ' } });
    expect(screen.getByText('⭐ 5/5')).toBeTruthy();
    // No button at all rules out the form, whose stars, tags and send action are all buttons.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('Merci pour votre retour.')).toBeTruthy();
  });
});

describe('RideReviewSection: the form', () => {
  it('sends 5 stars, no comment and no tags when nothing is touched', async () => {
    show();
    expect(screen.getByText('Comment s’est passée votre course ?')).toBeTruthy();
    expect(screen.getAllByText('★')).toHaveLength(5);
    await send();
    expect(submit).toHaveBeenCalledWith(16, { rating: 5, comment: null, tags: [] });
  });

  it('sends the chosen stars, the tags in the order chosen and the trimmed comment, then clears the form', async () => {
    const onSubmitted = jest.fn();
    show({ onSubmitted });
    press('4 étoiles');
    expect(screen.getAllByText('★')).toHaveLength(4);
    expect(screen.getAllByText('☆')).toHaveLength(1);
    press('Poli');
    press('Ponctuel');
    press('Conduite sûre');
    // The second press on "Poli" takes it out again, leaving "Ponctuel" and "Conduite sûre" in the
    // order they were pressed.
    press('Poli');
    fireEvent.changeText(screen.getByLabelText('Commentaire'), '  Très bon chauffeur  ');
    await send();
    expect(submit).toHaveBeenCalledWith(16, { rating: 4, comment: 'Très bon chauffeur', tags: ['Ponctuel', 'Conduite sûre'] });
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Commentaire').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Ponctuel' }).props.accessibilityState).toMatchObject({ selected: false });
    // The rating keeps its value for another send.
    expect(screen.getAllByText('★')).toHaveLength(4);
  });

  it('switches to the stored view once the refetched ride carries its review', async () => {
    const { rerender } = show();
    await send();
    // The view changes because of the new props, not because the send succeeded: the parent has to
    // supply the review.
    rerender({ canReview: false, review: { rating: 5, tags: [] } });
    expect(screen.getByText('Votre évaluation')).toBeTruthy();
  });

  it('sends a comment of blanks as null and never keeps more than 1000 characters', async () => {
    show();
    const field = screen.getByLabelText('Commentaire');
    expect(field.props.maxLength).toBe(1000);
    // fireEvent hands all 1005 characters to the handler, whatever maxLength says, so a value of
    // 1000 shows that the form cuts the text itself.
    fireEvent.changeText(field, 'x'.repeat(1005));
    expect(screen.getByLabelText('Commentaire').props.value).toHaveLength(1000);
    fireEvent.changeText(screen.getByLabelText('Commentaire'), '   ');
    await send();
    expect(submit).toHaveBeenCalledWith(16, { rating: 5, comment: null, tags: [] });
  });

  it.each([
    ["the server's message", refused('Cette course ne peut pas être évaluée.'), 'Cette course ne peut pas être évaluée.'],
    ['the fallback', new Error(''), 'Impossible d’envoyer l’évaluation.'],
  ])('on failure shows %s and keeps the form', async (_name, error, text) => {
    const onSubmitted = jest.fn();
    // Only the first send is rejected; the second one further down falls back to the successful
    // answer set before each test.
    submit.mockRejectedValueOnce(error);
    show({ onSubmitted });
    press('Poli');
    fireEvent.changeText(screen.getByLabelText('Commentaire'), 'Bien');
    await send();
    expect(screen.getByText(text)).toBeTruthy();
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Commentaire').props.value).toBe('Bien');
    expect(screen.getByRole('button', { name: 'Poli' }).props.accessibilityState).toMatchObject({ selected: true });
    // Sending again without touching anything proves that the kept comment and tag are still what
    // gets submitted.
    await send();
    expect(submit).toHaveBeenLastCalledWith(16, { rating: 5, comment: 'Bien', tags: ['Poli'] });
  });

  it('sends once while a send is pending', async () => {
    // Placeholder until the mock runs and stores the promise's resolve function here, which lets
    // the test decide when the send ends.
    let finish: (value: object) => void = () => undefined;
    submit.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    show();
    // Both presses share one act, so no render happens between them: the button's busy state
    // cannot yet be what stops the second press.
    await act(async () => {
      fireEvent.press(sendButton());
      fireEvent.press(sendButton());
    });
    expect(sendButton().props.accessibilityState).toMatchObject({ busy: true });
    await send();
    expect(submit).toHaveBeenCalledTimes(1);
    // Settles the pending send inside act, so no state update is left to arrive after the test.
    await act(async () => finish({ rating: 5 }));
  });
});
