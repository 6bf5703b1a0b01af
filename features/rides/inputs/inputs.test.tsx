/*
 * Drives the address fields, the schedule picker and the saved-place list through their visible
 * texts and accessibility labels, then checks what their callbacks receive. The callbacks are bare
 * mocks that change nothing, so a prop keeps its value until a test rerenders with another one.
 * What the address fields show after a choice is therefore text they hold themselves, while the
 * picker is moved on by handing it a new value. The slot computation is also tested directly,
 * without rendering, on fixed UTC instants.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { CustomerPlace } from '@/features/rides/places';

import { AddressAutocomplete, TYPE_A_DISTRICT_HINT } from './AddressAutocomplete';
import { SavedPlaceSelector } from './SavedPlaceSelector';
import { proposedSlot, SchedulePicker } from './SchedulePicker';

/**
 * Kept whole so that the absence check and the presence check below look for exactly the same
 * text.
 */
const NO_MATCH = 'Aucune adresse trouvée. Essayez un quartier proche (ex. Médina, Plateau).';

describe('AddressAutocomplete without a Maps key', () => {
  // Renders the form with fresh mocks and returns them with the view, so a test can count calls
  // and rerender. The destination label is empty in each case; the departure label can be changed
  // by the caller.
  function show(pickupLabel = 'Ma position actuelle') {
    const props = {
      onPickupSelect: jest.fn(),
      onDestinationSelect: jest.fn(),
      onPickupTextChange: jest.fn(),
      onDestinationTextChange: jest.fn(),
      onUseCurrentLocation: jest.fn(),
    };
    const view = render(<AddressAutocomplete pickupLabel={pickupLabel} destinationLabel="" {...props} />);
    return { ...props, view };
  }

  it('"Changer" opens the departure editor on the label; a built-in place is handed up and closes it', () => {
    const props = show();
    expect(screen.queryByLabelText('Rechercher un départ')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Changer'));
    const input = screen.getByLabelText('Rechercher un départ');
    expect(input.props.value).toBe('Ma position actuelle');

    fireEvent.changeText(input, '');
    // An empty argument list is a real check here: the callback signals that an edit happened and
    // does not carry the new text.
    expect(props.onPickupTextChange).toHaveBeenCalledWith();
    expect(screen.getByText(TYPE_A_DISTRICT_HINT)).toBeTruthy();
    // This is the second edit after the clearing one, which gives the total of two calls checked
    // at the end. Lower-case "fass" also shows that matching ignores case.
    fireEvent.changeText(input, 'fass');
    // Without a key the list has no caption.
    expect(screen.queryByText('Suggestions locales Dakar')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Fass Delorme, Dakar'));

    expect(props.onPickupSelect).toHaveBeenCalledWith({
      label: 'Fass Delorme, Dakar',
      address: 'Fass Delorme, Dakar',
      latitude: 14.68,
      longitude: -17.449,
      provider: 'local',
    });
    expect(screen.queryByLabelText('Rechercher un départ')).not.toBeOnTheScreen();
    // The choice is not an edit.
    expect(props.onPickupTextChange).toHaveBeenCalledTimes(2);
  });

  it('a local destination closes an open departure editor; no match says so, nothing under two letters', () => {
    const props = show('');
    fireEvent.press(screen.getByText('Changer'));
    const destination = screen.getByLabelText('Où allez-vous ?');
    // One letter counts as an edit and is reported, but it is too short to search, so the "no
    // match" text must stay away. Three letters that match nothing do bring it up.
    fireEvent.changeText(destination, 'M');
    expect(props.onDestinationTextChange).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(NO_MATCH)).not.toBeOnTheScreen();
    fireEvent.changeText(destination, 'zzz');
    expect(screen.getByText(NO_MATCH)).toBeTruthy();
    fireEvent.changeText(destination, 'médina');
    fireEvent.press(screen.getByText('Médina, Dakar'));
    expect(props.onDestinationSelect).toHaveBeenCalledWith(expect.objectContaining({ label: 'Médina, Dakar', provider: 'local' }));
    expect(screen.queryByLabelText('Rechercher un départ')).not.toBeOnTheScreen();
    // The destinationLabel prop is still empty at this point, so the chosen label can come only
    // from the component's own state.
    expect(screen.getByLabelText('Où allez-vous ?').props.value).toBe('Médina, Dakar');
  });

  it('the full form offers "Ma position actuelle"; the compact one does not', () => {
    const props = show();
    // Looked up by role because the departure label holds the same words; plain text alone could
    // match either.
    fireEvent.press(screen.getByRole('button', { name: /Ma position actuelle/ }));
    expect(props.onUseCurrentLocation).toHaveBeenCalledTimes(1);
    props.view.rerender(
      <AddressAutocomplete compact pickupLabel="" destinationLabel="" onPickupSelect={jest.fn()} onDestinationSelect={jest.fn()} onUseCurrentLocation={jest.fn()} />,
    );
    // The compact form was given onUseCurrentLocation too, so the missing button is due to the
    // compact flag and not to a missing callback.
    expect(screen.queryByRole('button', { name: /Ma position actuelle/ })).not.toBeOnTheScreen();
  });
});

describe('SchedulePicker', () => {
  // The first column serves just as the test's title. 10:20 goes up to 11:00, 23:40 crosses into
  // the next day, and 08:00 sharp still moves on a full hour to 09:00 instead of proposing the
  // current instant.
  it.each([
    ['10:20', '2026-03-05T10:20:00Z', '2026-03-05T11:00:00.000Z'],
    ['23:40', '2026-03-05T23:40:00Z', '2026-03-06T00:00:00.000Z'],
    ['08:00', '2026-03-05T08:00:00Z', '2026-03-05T09:00:00.000Z'],
  ])('at %s proposes the start of the next full hour', (_at, now, slot) => {
    expect(proposedSlot(new Date(now).getTime())).toBe(slot);
  });

  it('opens on a value, hands up null for now and the first proposed slot for later', () => {
    // Faking the timers also freezes Date, which the proposed slot is computed from. The finally
    // block gives the real clock back even when an expectation throws, otherwise later tests would
    // run on the frozen one.
    jest.useFakeTimers({ now: new Date('2026-03-05T10:20:00Z') });
    try {
      const onChange = jest.fn();
      const given = '2026-03-07T15:00:00.000Z';
      const view = render(<SchedulePicker value={given} onChange={onChange} />);
      expect(screen.getByRole('radio', { name: 'Programmer' })).toBeSelected();
      // The expected text is formatted here with the same locale call, so the test holds in
      // whatever time zone the machine runs.
      expect(screen.getByText(`Créneau proposé : ${new Date(given).toLocaleString('fr-FR')}`)).toBeTruthy();

      fireEvent.press(screen.getByText('Maintenant'));
      expect(onChange).toHaveBeenLastCalledWith(null);
      // Two hours pass after the first render. A slot computed at press time would be 13:00, so
      // expecting 11:00 below proves that the one from 10:20 was kept.
      jest.setSystemTime(new Date('2026-03-05T12:20:00Z'));
      view.rerender(<SchedulePicker value={null} onChange={onChange} />);
      expect(screen.queryByText(/Créneau proposé/)).not.toBeOnTheScreen();
      fireEvent.press(screen.getByText('Programmer'));
      // The slot was fixed when the picker was first shown.
      expect(onChange).toHaveBeenLastCalledWith('2026-03-05T11:00:00.000Z');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('SavedPlaceSelector', () => {
  // Builds a complete place whose address follows from its label. Two calls with the same
  // arguments give equal objects, which lets the test below compare by content with a newly built
  // place.
  const place = (id: number, label: string): CustomerPlace => ({
    id,
    label,
    address: `${label}, Dakar`,
    latitude: 14.7,
    longitude: -17.46,
    place_kind: 'other',
    is_default_pickup: false,
    is_default_dropoff: false,
  });

  it('marks the chosen ends and hands the whole place up', () => {
    const onSelectPickup = jest.fn();
    const onSelectDropoff = jest.fn();
    const home = place(1, 'Maison');
    render(
      <SavedPlaceSelector
        places={[home, place(2, 'Bureau')]}
        selectedPickupId={1}
        selectedDropoffId={1}
        onSelectPickup={onSelectPickup}
        onSelectDropoff={onSelectDropoff}
        onManage={jest.fn()}
      />,
    );
    // Each row repeats the same "Départ" and "Arrivée" words, so the queries are confined to one
    // row by its test id. Place 1 is chosen for both ends, and the two marks must appear together.
    const first = within(screen.getByTestId('saved-place-1'));
    expect(first.getByText('Départ ✓')).toBeTruthy();
    expect(first.getByText('Arrivée ✓')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('saved-place-2')).getByText('Arrivée'));
    expect(onSelectDropoff).toHaveBeenCalledWith(place(2, 'Bureau'));
    expect(screen.getByText('Gérer mes adresses')).toBeTruthy();
  });

  it('without callbacks shows the rows only; an empty list says so', () => {
    const view = render(<SavedPlaceSelector places={[place(1, 'Maison')]} selectedPickupId={null} selectedDropoffId={null} />);
    expect(screen.getByText('Maison, Dakar')).toBeTruthy();
    // With no select callbacks and no onManage, the row has nothing to press, so not a single
    // button may be drawn.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    // An empty list must not take the manage action away: it depends on onManage, not on there
    // being places.
    view.rerender(<SavedPlaceSelector places={[]} selectedPickupId={null} selectedDropoffId={null} onManage={jest.fn()} />);
    expect(screen.getByText('Aucune adresse enregistrée.')).toBeTruthy();
    expect(screen.getByText('Gérer mes adresses')).toBeTruthy();
  });
});
