/*
 * Exercises the partner form kit from its pure value rules up to the rendered upload field, bulk
 * toolbar, selection checkbox and banner. The gallery picker and the settings link are mocked, so
 * a test decides the picker's outcome first and then provokes it by pressing the button a user
 * would press. Controls are found by their French labels, roles and placeholders, which makes
 * those texts part of what is checked. The mocks are shared by the whole file and have their calls
 * cleared before each test; one toolbar test also changes the clock and the press guard, and puts
 * both back when it ends.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { pressesHeld, setPressGuardMs } from '@/core/interaction/pressGuard';

import { pickFromGallery } from '@/platform/filePicker';
import { openSystemSettings } from '@/platform/links';
import { doublePress } from '@/tests/support/presses';

import { CatalogBulkToolbar } from './CatalogBulkToolbar';
import { CatalogSelectionCheckbox } from './CatalogSelectionCheckbox';
import { GALLERY_REFUSED, ImageUploadField } from './ImageUploadField';
import { PartnerBanner } from './PartnerBanner';
import { bulkValueOf, partnerImageFileOf, selectionLabel } from './rules';

// The factory replaces the whole module, so it has to supply PICKER_QUALITY along with the
// function; this 0.85 is the first argument the upload tests expect the picker to receive.
jest.mock('@/platform/filePicker', () => ({ PICKER_QUALITY: 0.85, pickFromGallery: jest.fn() }));
// Spreading the actual module keeps its other exports real; just the call that would leave the app
// is replaced.
jest.mock('@/platform/links', () => ({ ...jest.requireActual('@/platform/links'), openSystemSettings: jest.fn(async () => true) }));

const pick = jest.mocked(pickFromGallery);

// Clearing wipes recorded calls but keeps implementations, so openSystemSettings still answers
// true while the `not.toHaveBeenCalled` checks start from zero.
beforeEach(() => jest.clearAllMocks());

describe('rules', () => {
  // The rows cover each fallback: "PNG" is lowercased before the lookup, "heic" is not in the
  // table and "scan" has no dot, so both end as JPEG, and an address ending in "/" leaves an empty
  // name.
  it.each([
    ['file:///DCIM/IMG_0042.PNG', 'IMG_0042.PNG', 'image/png'],
    ['file:///a/photo.heic', 'photo.heic', 'image/jpeg'],
    ['file:///a/scan', 'scan', 'image/jpeg'],
    ['file:///a/', 'photo.jpg', 'image/jpeg'],
    ['file:///a/b.webp', 'b.webp', 'image/webp'],
  ])('%s is named %s, of type %s', (uri, name, type) => {
    expect(partnerImageFileOf(uri)).toEqual({ uri, name, type });
  });

  it('takes the type of a browser file whose address has no extension', () => {
    const file = new Blob(['x'], { type: 'image/png' });
    // The name here is "1b2c", without a dot, so "image/png" can come from the blob alone. A
    // text/plain blob fails the image pattern and drops through to JPEG.
    expect(partnerImageFileOf('blob:http://127.0.0.1/1b2c', file)).toMatchObject({ type: 'image/png', file });
    expect(partnerImageFileOf('blob:http://127.0.0.1/1b2c', new Blob(['x'], { type: 'text/plain' })).type).toBe('image/jpeg');
  });

  it.each<[string, 'price' | 'stock', number | null]>([
    // Nothing typed applies nothing; XOF has no cents, so "1,5" or "1.500" is never 2.
    ['', 'price', null],
    ['  ', 'stock', null],
    [' 2.5 ', 'price', null],
    ['1,5', 'price', null],
    ['1.500', 'price', null],
    ['2 500', 'price', 2500],
    ['0', 'price', 0],
    ['150', 'stock', 150],
    ['1,5', 'stock', null],
    ['-1', 'price', null],
    ['abc', 'price', null],
    ['.', 'price', null],
    ['1e3', 'stock', null],
  ])('the bulk value of %p as a %s is %p', (text, mode, value) => {
    // Blank and refused text both read as null in this comparison, though they differ: "" gives ok
    // true with a null value, "1,5" gives ok false. The toolbar tests below tell the two apart, by
    // a disabled button and by a message.
    const typed = bulkValueOf(text, mode);
    expect(typed.ok ? typed.value : null).toBe(value);
  });

  it('counts the selection in French', () => {
    // One and two sit on either side of the `count > 1` test that adds the plural "s" to the word.
    expect([selectionLabel(1), selectionLabel(2)]).toEqual(['1 sélectionné', '2 sélectionnés']);
  });
});

describe('ImageUploadField', () => {
  it('a refused permission shows the message with the settings link; a later pick asks again', async () => {
    // Queued for one call: the first press uses up this refusal, and the second press gets the
    // picked file queued further down.
    pick.mockResolvedValueOnce({ kind: 'denied' });
    const onPick = jest.fn();
    render(<ImageUploadField label="Logo" imageUrl="" onPickImage={onPick} />);
    expect(screen.getByText('Aucune image')).toBeTruthy();
    expect(screen.getByText('Recommandé : 800×800 px')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Choisir une image' }));
    // The refusal and the link label are matched as one string, so they must stay within the same
    // text element. `findBy` waits for the picker's promise to settle.
    const link = await screen.findByText(`${GALLERY_REFUSED} Ouvrir les réglages`);
    fireEvent.press(link);
    expect(openSystemSettings).toHaveBeenCalled();

    // With a null name and MIME type from the picker, the expected name and type have to be worked
    // out from the address.
    pick.mockResolvedValueOnce({ kind: 'picked', file: { uri: 'file:///x/IMG_1.PNG', name: null, mimeType: null } });
    fireEvent.press(screen.getByRole('button', { name: 'Choisir une image' }));
    await waitFor(() => expect(onPick).toHaveBeenCalledWith({ uri: 'file:///x/IMG_1.PNG', name: 'IMG_1.PNG', type: 'image/png' }));
    expect(screen.queryByText(/Ouvrir les réglages/)).toBeNull();
    // No aspectRatio was given, and the picker is asked for a 1:1 crop; the banner test below
    // expects undefined in the same place.
    expect(pick).toHaveBeenLastCalledWith(0.85, { aspect: [1, 1] });
  });

  it('a banner opens the library uncropped; a cancelled pick changes nothing', async () => {
    pick.mockResolvedValue({ kind: 'cancelled' });
    const onPick = jest.fn();
    render(<ImageUploadField label="Bannière" imageUrl="https://cdn.example/b.jpg" onPickImage={onPick} aspectRatio="banner" helperText="" />);
    // An empty helperText suppresses the size guidance, whereas leaving the prop out, as in the
    // test above, shows it.
    expect(screen.queryByText('Recommandé : 1200×500 px')).toBeNull();
    // There is an image but no onRemove was passed, so no removal button is offered.
    expect(screen.queryByRole('button', { name: 'Retirer' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Remplacer' }));
    await waitFor(() => expect(pick).toHaveBeenCalledWith(0.85, undefined));
    expect(onPick).not.toHaveBeenCalled();
  });

  it('while loading: the veil over an image, the buttons locked; without an image no veil', () => {
    const { rerender } = render(<ImageUploadField label="Photo" imageUrl="https://cdn.example/p.jpg" onPickImage={jest.fn()} onRemove={jest.fn()} loading error="Envoi impossible." />);
    expect(screen.getByText('Envoi...')).toBeTruthy();
    expect(screen.getByText('Envoi impossible.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remplacer' }));
    expect(pick).not.toHaveBeenCalled();
    // Still loading, but without an image: the placeholder has to stay readable instead of the
    // veil.
    rerender(<ImageUploadField label="Photo" imageUrl={null} onPickImage={jest.fn()} loading />);
    expect(screen.queryByText('Envoi...')).toBeNull();
    expect(screen.getByText('Aucune image')).toBeTruthy();
  });
});

describe('CatalogBulkToolbar', () => {
  // A factory, so that each test gets its own mock callbacks; a test that inspects them keeps the
  // returned object.
  const props = () => ({
    loading: false,
    showStock: true,
    onClear: jest.fn(),
    onActivate: jest.fn(),
    onDeactivate: jest.fn(),
    onUpdatePrice: jest.fn(),
    onUpdateStock: jest.fn(),
  });

  it('shows nothing without a selection', () => {
    render(<CatalogBulkToolbar selectedCount={0} {...props()} />);
    expect(screen.queryByTestId('catalog-bulk-toolbar')).toBeNull();
  });

  it('keeps the text across "Annuler" and modes, refuses invalid values with a word why, applies nothing while empty', () => {
    const handlers = props();
    render(<CatalogBulkToolbar selectedCount={3} {...handlers} />);
    expect(screen.getByText('3 sélectionnés')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Prix' }));
    // An empty price applies nothing: "Appliquer" stays closed, no 0 goes to every item.
    expect(screen.getByRole('button', { name: 'Appliquer' })).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('1 500'), '150');
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    fireEvent.press(screen.getByRole('button', { name: 'Stock' }));
    expect(screen.getByText('Mettre à jour le stock')).toBeTruthy();
    // The text is shared by both modes: the 150 typed as a price is still in the field when the
    // dialog reopens for stock.
    expect(screen.getByDisplayValue('150')).toBeTruthy();
    // A stock is a whole count: "1,5" is refused under the field.
    fireEvent.changeText(screen.getByPlaceholderText('0'), '1,5');
    // Unlike an empty field, invalid text leaves the button pressable, so that the press can show
    // the reason.
    fireEvent.press(screen.getByRole('button', { name: 'Appliquer' }));
    expect(handlers.onUpdateStock).not.toHaveBeenCalled();
    expect(screen.getByText('Écrivez un nombre entier en chiffres, par exemple 12.')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('0'), '1 200');
    fireEvent.press(screen.getByRole('button', { name: 'Appliquer' }));
    expect(handlers.onUpdateStock).toHaveBeenCalledWith(1200);
    // A price is whole XOF: "1,5" and "1.500" are refused, never sent as 2.
    fireEvent.press(screen.getByRole('button', { name: 'Prix' }));
    // A refusal leaves the dialog open, so both texts can be tried one after the other in the same
    // field.
    for (const text of ['1,5', '1.500']) {
      fireEvent.changeText(screen.getByPlaceholderText('1 500'), text);
      fireEvent.press(screen.getByRole('button', { name: 'Appliquer' }));
      expect(screen.getByText('Écrivez un montant entier en XOF, par exemple 1 500.')).toBeTruthy();
    }
    expect(handlers.onUpdatePrice).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByPlaceholderText('1 500'), '1 500');
    fireEvent.press(screen.getByRole('button', { name: 'Appliquer' }));
    expect(handlers.onUpdatePrice).toHaveBeenCalledWith(1500);
  });

  it('"Appliquer" keeps the dialog open and locked while the change runs, then closes and holds the screen', async () => {
    // From the epoch: the quiet moment this leaves behind is long past once real time is back.
    jest.useFakeTimers({ now: 0 });
    setPressGuardMs(600);
    try {
      // The promise executor below puts its resolver here, which lets the test decide when the
      // price change ends.
      let finish: (applied: boolean) => void = () => undefined;
      const handlers = { ...props(), onUpdatePrice: jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve))) };
      render(<CatalogBulkToolbar selectedCount={2} {...handlers} />);
      // The clock moves a full guard period before each press that is meant to count, so the guard
      // does not swallow it.
      act(() => jest.advanceTimersByTime(600));
      fireEvent.press(screen.getByRole('button', { name: 'Prix' }));
      act(() => jest.advanceTimersByTime(600));
      fireEvent.changeText(screen.getByPlaceholderText('1 500'), '2000');
      doublePress(screen.getByRole('button', { name: 'Appliquer' }));
      // Five seconds is far beyond the 600 ms guard, so the lock checked below comes from the
      // unfinished change and not from the guard.
      act(() => jest.advanceTimersByTime(5_000));

      expect(handlers.onUpdatePrice).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Mettre à jour le prix')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Annuler' })).toBeDisabled();
      expect(screen.getByPlaceholderText('1 500').props.editable).toBe(false);

      // The async act lets the code waiting on the promise run, and its state updates land, before
      // the dialog is looked for.
      await act(async () => finish(true));
      expect(screen.queryByText('Mettre à jour le prix')).toBeNull();
      // Closing starts a fresh hold, which keeps a late tap from reaching the screen underneath;
      // it lifts 600 ms later.
      expect(pressesHeld()).toBe(true);
      act(() => jest.advanceTimersByTime(600));
      expect(pressesHeld()).toBe(false);
    } finally {
      // Runs even when an assertion throws. Otherwise the later tests, which press without moving
      // a clock, would inherit the guard and the fake timers.
      setPressGuardMs(0);
      jest.useRealTimers();
    }
  });

  it('a change that did not go closes the dialog and keeps the value for the next opening', async () => {
    // Resolving to false reports a change that was not applied, as opposed to the true passed to
    // `finish` above.
    const handlers = { ...props(), onUpdatePrice: jest.fn(async () => false) };
    render(<CatalogBulkToolbar selectedCount={1} {...handlers} />);
    fireEvent.press(screen.getByRole('button', { name: 'Prix' }));
    fireEvent.changeText(screen.getByPlaceholderText('1 500'), '2000');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Appliquer' })));
    expect(screen.queryByText('Mettre à jour le prix')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Prix' }));
    expect(screen.getByDisplayValue('2000')).toBeTruthy();
  });

  it('stock mode without its callback closes and empties, calling nothing', () => {
    // The explicit undefined comes after the spread, so it overrides the mock that props()
    // supplies.
    const handlers = { ...props(), onUpdateStock: undefined };
    render(<CatalogBulkToolbar selectedCount={1} {...handlers} />);
    fireEvent.press(screen.getByRole('button', { name: 'Stock' }));
    fireEvent.changeText(screen.getByPlaceholderText('0'), '4');
    fireEvent.press(screen.getByRole('button', { name: 'Appliquer' }));
    // Stock mode must not fall back to the price callback when its own is absent.
    expect(handlers.onUpdatePrice).not.toHaveBeenCalled();
    expect(screen.queryByText('Mettre à jour le stock')).toBeNull();
  });
});

describe('CatalogSelectionCheckbox and PartnerBanner', () => {
  it('the box reads "Sélectionner" by default and reports its state', () => {
    const onPress = jest.fn();
    render(<CatalogSelectionCheckbox selected onPress={onPress} />);
    const box = screen.getByRole('checkbox', { name: 'Sélectionner' });
    expect(box).toBeChecked();
    fireEvent.press(box);
    expect(onPress).toHaveBeenCalled();
  });

  // Each row is wrapped in its own array because `it.each` spreads a row into the test's
  // arguments.
  it.each([[''], [null]])('a banner URL of %p gives the brand-colour block', (url) => {
    render(<PartnerBanner title="Chez Fatou" subtitle="" bannerUrl={url} />);
    expect(screen.getByTestId('partner-banner-plain')).toBeTruthy();
    expect(screen.getByText('Chez Fatou')).toBeTruthy();
  });
});
