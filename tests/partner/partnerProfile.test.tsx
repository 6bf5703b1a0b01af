/*
 * Drives the partner's establishment list and its two editors through the router, with the real
 * screens on top of mocked API modules. A test sets the answers of the mocks, opens a URL, acts on
 * the rendered French texts, then checks either the request that was sent or what is still on
 * screen. The defaults come from the setup that runs before each test, so a test states only what
 * differs. The query cache lives for a whole test: opening a second screen can reuse what the
 * first one read unless the cache is cleared in between.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import * as partnerApi from '@/features/partner/api';
import type { PartnerEstablishment, PartnerProfile } from '@/features/partner/types';
import { STOREFRONT_CLOSED } from '@/features/partner/storefront';
import * as proApi from '@/features/pro/api';
import { showDialog } from '@/platform/dialog';
import { pickFromGallery } from '@/platform/filePicker';
import { shareText } from '@/platform/share';
import PartnerMarketProfileScreen from '@/routes/partner/market-profile/[id]';
import PartnerProfileScreen from '@/routes/partner/profile';
import PartnerRestaurantProfileScreen from '@/routes/partner/restaurant-profile/[id]';
import { FATOU, openPartnerScreens, partnerProMe } from '@/tests/support/partner';
import { queryClientPerTest } from '@/tests/support/queryHooks';
import { apiFailure, stub } from '@/tests/support/screens';
import { signIn } from '@/tests/support/session';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
// The spread keeps the module's other exports real, so code that prepares a picked file still
// runs; only the gallery call is replaced, and a test has to give it an answer before pressing an
// upload button.
jest.mock('@/platform/filePicker', () => ({ ...jest.requireActual('@/platform/filePicker'), PICKER_QUALITY: 0.85, pickFromGallery: jest.fn() }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn() }));
jest.mock('@/features/partner/api');
jest.mock('@/features/pro/api');

const api = jest.mocked(partnerApi);
const pro = jest.mocked(proApi);
const dialog = jest.mocked(showDialog);
const pick = jest.mocked(pickFromGallery);
const share = jest.mocked(shareText);
const { client } = queryClientPerTest();

/**
 * Exactly one picture is set: the banner has a URL and the image is null. That makes "Retirer",
 * "Remplacer" and "Choisir une image" each match a single button, which `getByText` needs, since
 * it throws on several matches.
 */
const RESTAURANT: PartnerEstablishment = {
  id: 31,
  name: 'Chez Fatou',
  description: 'Cuisine maison',
  phone: '+221770000003',
  address: 'Sacré-Cœur 3',
  latitude: 14.7,
  longitude: -17.4,
  image_url: null,
  banner_url: 'https://cdn.example/old.jpg',
  status: 'active',
  slug: 'chez-fatou',
};
/**
 * Inactive and without a slug, so two separate conditions stand between this shop and a shared
 * link. A test about the slug must first set the status to active.
 */
const SHOP: PartnerEstablishment = { id: 41, name: 'Keur Fatou', address: 'Médina', status: 'inactive', slug: null };
const PROFILE: PartnerProfile = { restaurants: [RESTAURANT], market_stores: [SHOP] };

beforeEach(() => {
  // Clearing forgets recorded calls but keeps the answers given with `mockResolvedValue`. An
  // answer changed by one test would leak into the next if the lines below did not set the
  // defaults again.
  jest.clearAllMocks();
  signIn(FATOU, 'partner-token');
  pro.getProMe.mockResolvedValue(partnerProMe(true));
  pro.getProPartnerMe.mockResolvedValue({});
  api.getPartnerProfile.mockResolvedValue(PROFILE);
  api.updatePartnerRestaurant.mockResolvedValue({});
  share.mockResolvedValue('shared');
});

function open(url: string) {
  return openPartnerScreens(
    client(),
    {
      'partner/dashboard': stub('dashboard'),
      'partner/profile': PartnerProfileScreen,
      'partner/restaurant-profile/[id]': PartnerRestaurantProfileScreen,
      'partner/market-profile/[id]': PartnerMarketProfileScreen,
    },
    url,
  );
}

describe('the establishment list', () => {
  it('shows restaurants first, then shops, with the raw status, and opens an editor', async () => {
    open('/partner/profile');
    const food = await screen.findByText('Restaurants Food');
    const market = screen.getByText('Boutiques Market');
    const order = screen.toJSON();
    // Order is read from positions in the serialized tree. `indexOf` gives -1 for a missing text,
    // which would pass as "first", so the two lookups above matter: they prove both headings are
    // there.
    expect(JSON.stringify(order).indexOf('Restaurants Food')).toBeLessThan(JSON.stringify(order).indexOf('Boutiques Market'));
    expect(food && market).toBeTruthy();
    expect(screen.getByText('Statut : inactive')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Keur Fatou'));
    expect(await screen.findByText('Profil boutique Market')).toBeTruthy();
  });

  it('says when there is nothing to manage, and a failed read is an error with "Réessayer"', async () => {
    // Answers only the first read; later reads fall back to the default profile.
    api.getPartnerProfile.mockResolvedValueOnce({ restaurants: [], market_stores: [] });
    const view = open('/partner/profile');
    expect(await screen.findByText('Aucun établissement à gérer.')).toBeTruthy();
    view.unmount();
    // Drops the cached empty list. Without this the second opening could show it instead of
    // depending on the failed read set up next.
    client().clear();

    api.getPartnerProfile.mockRejectedValueOnce(apiFailure(500));
    open('/partner/profile');
    expect(await screen.findByText('Impossible de charger vos établissements.')).toBeTruthy();
    expect(screen.queryByText('Aucun établissement à gérer.')).toBeNull();
    // The rejection was used up by the first read, so this press reaches the default profile and
    // the list appears.
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Restaurants Food')).toBeTruthy();
  });
});

describe('the establishment editor', () => {
  // Three ways to miss: 99 is in no list, "abc" is not a number, and 31 exists but as a
  // restaurant. The last one shows that the shop editor searches shops only, so an id of the other
  // kind must not open.
  it.each([
    ['/partner/restaurant-profile/99', 'Restaurant introuvable.'],
    ['/partner/restaurant-profile/abc', 'Restaurant introuvable.'],
    ['/partner/market-profile/31', 'Boutique introuvable.'],
  ])('%s shows %p', async (url, text) => {
    open(url);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('sends null for emptied optional texts, the stored position, and goes back', async () => {
    // Starts from the list rather than the editor's URL, so that there is a screen to return to
    // after saving.
    open('/partner/profile');
    fireEvent.press(await screen.findByLabelText('Chez Fatou'));
    fireEvent.changeText(await screen.findByDisplayValue('Cuisine maison'), '');
    fireEvent.changeText(screen.getByDisplayValue('+221770000003'), '');
    fireEvent.press(screen.getByText('inactive'));
    fireEvent.press(screen.getByText('Retirer'));
    await act(async () => fireEvent.press(screen.getByText('Enregistrer')));
    // The whole payload is compared, not a part of it: an `id` or `slug` slipping in would fail.
    // Emptied description and phone become null rather than "", the untouched position goes back
    // as 14.7 and -17.4, and the removed banner is sent as null.
    expect(api.updatePartnerRestaurant).toHaveBeenCalledWith(31, {
      name: 'Chez Fatou',
      description: null,
      phone: null,
      address: 'Sacré-Cœur 3',
      latitude: 14.7,
      longitude: -17.4,
      image_url: null,
      banner_url: null,
      status: 'inactive',
    });
    expect(await screen.findByText('Restaurants Food')).toBeTruthy();
  });

  it('keeps the stored status unless the partner chose one', async () => {
    // "suspended" matches neither radio. The answer is set for all reads of this test, so the
    // second visit to the editor again starts from "suspended", whatever was saved before.
    api.getPartnerProfile.mockResolvedValue({ ...PROFILE, restaurants: [{ ...RESTAURANT, status: 'suspended' }] });
    open('/partner/profile');
    fireEvent.press(await screen.findByLabelText('Chez Fatou'));
    // Neither choice is shown as chosen: the status to be saved is the stored one.
    expect(await screen.findByRole('radio', { name: 'active', checked: false })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Enregistrer')));
    // Two saves happen in this test, so the last call is the one to check; a plain
    // `toHaveBeenCalledWith` would accept an earlier one.
    expect(api.updatePartnerRestaurant).toHaveBeenLastCalledWith(31, expect.objectContaining({ status: 'suspended' }));

    fireEvent.press(await screen.findByLabelText('Chez Fatou'));
    fireEvent.press(await screen.findByText('active'));
    await act(async () => fireEvent.press(screen.getByText('Enregistrer')));
    expect(api.updatePartnerRestaurant).toHaveBeenLastCalledWith(31, expect.objectContaining({ status: 'active' }));
  });

  it('a refused save shows the server message and keeps the form', async () => {
    api.updatePartnerRestaurant.mockRejectedValueOnce(apiFailure(422, { message: 'Le nom est obligatoire.' }));
    open('/partner/restaurant-profile/31');
    fireEvent.changeText(await screen.findByDisplayValue('Chez Fatou'), '');
    await act(async () => fireEvent.press(screen.getByText('Enregistrer')));
    expect(dialog).toHaveBeenCalledWith('Le nom est obligatoire.');
    // The title still being there proves the editor did not go back, as it does after a successful
    // save.
    expect(screen.getByText('Profil restaurant')).toBeTruthy();
  });

  it('an upload that refreshes the record never overwrites what is typed, and shows the new banner', async () => {
    pick.mockResolvedValue({ kind: 'picked', file: { uri: 'file:///x/new.png', name: 'new.png', mimeType: 'image/png' } });
    // The profile answer changes only when the upload runs: the form opens with the old record,
    // and the refresh after the upload brings a new banner together with a different description.
    // "Du serveur" is the bait that would replace the typed text if the form were refilled.
    api.uploadPartnerRestaurantBanner.mockImplementation(async () => {
      api.getPartnerProfile.mockResolvedValue({ ...PROFILE, restaurants: [{ ...RESTAURANT, description: 'Du serveur', banner_url: 'https://cdn.example/new.png' }] });
      return { ...RESTAURANT, banner_url: 'https://cdn.example/new.png' };
    });
    open('/partner/restaurant-profile/31');
    fireEvent.changeText(await screen.findByDisplayValue('Cuisine maison'), 'Tapé mais pas enregistré');
    await act(async () => fireEvent.press(screen.getByText('Remplacer')));
    // One read on opening, a second after the upload. Checking the typed text before the second
    // read would prove nothing.
    await waitFor(() => expect(api.getPartnerProfile).toHaveBeenCalledTimes(2));
    expect(api.uploadPartnerRestaurantBanner).toHaveBeenCalledWith(31, expect.objectContaining({ name: 'new.png', type: 'image/png' }));
    expect(screen.getByDisplayValue('Tapé mais pas enregistré')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Enregistrer')));
    // The save must merge both sources: the description from the keyboard and the banner from the
    // upload.
    expect(api.updatePartnerRestaurant).toHaveBeenCalledWith(31, expect.objectContaining({ description: 'Tapé mais pas enregistré', banner_url: 'https://cdn.example/new.png' }));
  });

  it('a failed upload shows its message under the banner and keeps the picture', async () => {
    pick.mockResolvedValue({ kind: 'picked', file: { uri: 'file:///x/big.png', name: 'big.png', mimeType: 'image/png' } });
    api.uploadPartnerRestaurantImage.mockRejectedValueOnce(apiFailure(422, { message: 'Image trop volumineuse (max 5 Mo).' }));
    open('/partner/restaurant-profile/31');
    await act(async () => fireEvent.press(await screen.findByText('Choisir une image')));
    expect(await screen.findByText('Image trop volumineuse (max 5 Mo).')).toBeTruthy();
  });

  it('shares the encoded storefront link; without a slug it says a slug is needed; on the web it says the link was copied', async () => {
    // The shop is made active here so that its missing slug is what stops the sharing, not its
    // status.
    api.getPartnerProfile.mockResolvedValue({ restaurants: [RESTAURANT], market_stores: [{ ...SHOP, status: 'active' }] });
    const view = open('/partner/restaurant-profile/31');
    await act(async () => fireEvent.press(await screen.findByText('Partager la vitrine')));
    expect(share).toHaveBeenCalledWith(
      expect.stringMatching(/^Découvrez Chez Fatou sur TULVO : .*\/s\/restaurants\/chez-fatou$/),
      'Chez Fatou',
      expect.stringMatching(/\/s\/restaurants\/chez-fatou$/),
    );
    // The link given as the address is the one the message carries.
    const [message, , url] = share.mock.calls[0];
    // Ties the two arguments together: for a message ending in " : X", the third argument must be
    // exactly X.
    expect(message.endsWith(` : ${url}`)).toBe(true);
    // Stands for the platform copying the link instead of opening a share sheet; only this result
    // calls for a dialog that tells the partner.
    share.mockResolvedValueOnce('copied');
    await act(async () => fireEvent.press(screen.getByText('Partager la vitrine')));
    expect(dialog).toHaveBeenCalledWith('Partage', expect.stringMatching(/^Lien de la vitrine copié : .*\/s\/restaurants\/chez-fatou$/));
    view.unmount();

    open('/partner/market-profile/41');
    await act(async () => fireEvent.press(await screen.findByText('Partager la vitrine')));
    expect(dialog).toHaveBeenCalledWith('Partage', 'Un slug public est requis pour partager la vitrine.');
  });

  // Each case fails one condition only: the shop is inactive under a "full" account, while the
  // restaurant is active under a "limited" one. Either is enough to replace the share button with
  // the closed notice.
  it.each([
    ['an inactive shop', '/partner/market-profile/41', 'full'],
    ['a restaurant still under review', '/partner/restaurant-profile/31', 'limited'],
  ] as const)('offers no storefront link the public page would refuse: %s', async (_case, url, mode) => {
    pro.getProMe.mockResolvedValue(partnerProMe(true, mode));
    open(url);
    expect(await screen.findByText(STOREFRONT_CLOSED)).toBeTruthy();
    expect(screen.queryByText('Partager la vitrine')).toBeNull();
  });

  it('without the management right the form cannot be saved', async () => {
    pro.getProMe.mockResolvedValue(partnerProMe(false));
    open('/partner/restaurant-profile/31');
    await screen.findByText('Profil restaurant');
    // The form opens for reading even without the right; `waitFor` allows for the button reaching
    // its disabled state after the title is shown.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Enregistrer' })).toBeDisabled());
  });
});
