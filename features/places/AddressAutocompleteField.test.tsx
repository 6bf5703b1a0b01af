import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { buildValue } from '@/core/config/buildValues';

import { AddressAutocompleteField, type AddressAutocompleteFieldProps } from './AddressAutocompleteField';
import type { SelectedAddress } from './types';

jest.mock('@/core/config/buildValues', () => ({
  buildValue: jest.fn(() => ''),
  readBuildValues: jest.fn(() => ({})),
}));

const mockedBuildValue = buildValue as jest.MockedFunction<typeof buildValue>;
const KEY = 'AIzaTestKeyThatMustNeverBeLogged0000000';
const NO_MATCH = 'Aucune adresse trouvée. Essayez un quartier proche (ex. Médina, Plateau).';

type HarnessProps = Partial<AddressAutocompleteFieldProps> & { initial?: string };

const onSelectAddress = jest.fn<void, [SelectedAddress]>();
const onChangeText = jest.fn<void, [string]>();
const calls: string[] = [];

function Harness({ initial = '', ...rest }: HarnessProps) {
  const [value, setValue] = useState(initial);
  return (
    <AddressAutocompleteField
      label="Adresse de départ"
      value={value}
      onChangeText={(text) => {
        calls.push(`change:${text}`);
        onChangeText(text);
        setValue(text);
      }}
      onSelectAddress={onSelectAddress}
      onManualChange={() => calls.push('manual')}
      {...rest}
    />
  );
}

let info: jest.SpyInstance;
let warn: jest.SpyInstance;
let fetchMock: jest.Mock;
const realFetch = globalThis.fetch;

beforeEach(() => {
  jest.clearAllMocks();
  calls.length = 0;
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  fetchMock = jest.fn();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  globalThis.fetch = realFetch;
  info.mockRestore();
  warn.mockRestore();
});

function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Adresse de départ'), text);
}

describe('AddressAutocompleteField without a Google key', () => {
  beforeEach(() => mockedBuildValue.mockReturnValue(''));

  it('suggests "Médina, Dakar" for medina and hands back the chosen address', () => {
    render(<Harness />);
    type('medina');
    expect(calls).toEqual(['manual', 'change:medina']);
    calls.length = 0;

    fireEvent.press(screen.getByRole('button', { name: 'Médina, Dakar' }));

    expect(onSelectAddress).toHaveBeenCalledWith({
      label: 'Médina, Dakar',
      address: 'Médina, Dakar',
      lat: 14.6816,
      lng: -17.4542,
      provider: 'local',
    });
    expect(calls).toEqual(['change:Médina, Dakar']);
    expect(info).toHaveBeenCalledWith('[address] selected', { service: 'delivery', hasCoordinates: true });
    expect(fetchMock).not.toHaveBeenCalled();
    // The field holds the picked address; the list under it does not offer it again.
    expect(screen.queryByRole('button', { name: 'Médina, Dakar' })).toBeNull();
    expect(screen.queryByText('Médina, Dakar')).toBeNull();

    type('Médina, Daka');
    expect(screen.getByRole('button', { name: 'Médina, Dakar' })).toBeTruthy();
  });

  it('shows the no-address hint for a text with no match, and nothing for one letter', () => {
    render(<Harness />);
    type('zz');
    expect(screen.getByText(NO_MATCH)).toBeTruthy();
    type('z');
    expect(screen.queryByText(NO_MATCH)).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows the error under the field but never the helper text', () => {
    render(<Harness helperText="Quartier ou rue" error="Adresse requise" />);
    expect(screen.getByText('Adresse requise')).toBeTruthy();
    expect(screen.queryByText('Quartier ou rue')).toBeNull();
  });

  it('keeps the input read-only when disabled', () => {
    render(<Harness disabled />);
    expect(screen.getByLabelText('Adresse de départ').props.editable).toBe(false);
  });
});

describe('AddressAutocompleteField with a Google key', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockedBuildValue.mockImplementation((name) => (name === 'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY' ? ` ${KEY} ` : ''));
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  function reply(body: unknown, ok = true) {
    return Promise.resolve({ ok, status: ok ? 200 : 500, json: async () => body });
  }

  async function settle(ms = 300) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  function logged(): string {
    return JSON.stringify([...info.mock.calls, ...warn.mock.calls]);
  }

  it('asks Google 300 ms after the last keystroke and selects a suggestion with its details', async () => {
    fetchMock.mockImplementation((url: string) =>
      url.includes('/autocomplete/')
        ? reply({ status: 'OK', predictions: [{ description: 'Ouakam, Dakar, Sénégal', place_id: 'ChIJ1' }] })
        : reply({
            status: 'OK',
            result: { formatted_address: 'Ouakam, Dakar 12000, Sénégal', geometry: { location: { lat: 14.72, lng: -17.49 } } },
          }),
    );
    render(<Harness service="food" helperText="Quartier ou rue" />);
    type('o');
    type('ou');
    type('ouak');
    await settle(299);
    expect(fetchMock).not.toHaveBeenCalled();
    await settle(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toContain('input=ouak');
    expect(screen.getByText('Quartier ou rue')).toBeTruthy();

    calls.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Ouakam, Dakar, Sénégal' }));
    await settle(0);

    expect(fetchMock.mock.calls[1][0]).toContain('/maps/api/place/details/json?place_id=ChIJ1');
    expect(onSelectAddress).toHaveBeenCalledWith({
      label: 'Ouakam, Dakar, Sénégal',
      address: 'Ouakam, Dakar 12000, Sénégal',
      lat: 14.72,
      lng: -17.49,
      provider: 'google',
      placeId: 'ChIJ1',
    });
    expect(calls).toEqual(['change:Ouakam, Dakar, Sénégal']);
    expect(info).toHaveBeenCalledWith('[address] selected', { service: 'food', hasCoordinates: true });
    expect(screen.queryByTestId('google-place-suggestions')).toBeNull();
    // Choosing writes the label back without asking Google again.
    await settle(1000);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(logged()).not.toContain(KEY);
  });

  it.each([
    ['fails', () => Promise.reject(new TypeError('Network request failed'))],
    ['finds nothing', () => reply({ status: 'ZERO_RESULTS', predictions: [] })],
    ['refuses the key', () => reply({ status: 'REQUEST_DENIED', error_message: `bad ${KEY}` })],
  ])('falls back to the Dakar list when Google %s for exactly the typed text', async (_name, answer) => {
    fetchMock.mockImplementation(answer);
    render(<Harness />);
    type('ouak');
    await settle();

    expect(screen.getByText('Suggestions locales Dakar')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ouakam, Dakar' }));
    expect(onSelectAddress).toHaveBeenCalledWith(expect.objectContaining({ label: 'Ouakam, Dakar', provider: 'local' }));
    expect(screen.queryByText('Suggestions locales Dakar')).toBeNull();
    expect(logged()).not.toContain(KEY);
  });

  it('shows the hint alone when the fallback has no entry, and hides it on the next letter', async () => {
    fetchMock.mockImplementation(() => reply({ status: 'ZERO_RESULTS' }));
    render(<Harness />);
    type('ngr');
    await settle();
    expect(screen.getByText(NO_MATCH)).toBeTruthy();
    expect(screen.queryByText('Suggestions locales Dakar')).toBeNull();

    type('ngro');
    expect(screen.queryByText(NO_MATCH)).toBeNull();
  });

  it('drops an answer that arrives after the text changed', async () => {
    let answerFirst: (value: unknown) => void = () => undefined;
    fetchMock
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(() => reply({ status: 'OK', predictions: [{ description: 'Mermoz, Dakar', place_id: 'm' }] }));
    render(<Harness />);
    type('ouak');
    await settle();
    type('merm');
    await settle();
    await act(async () => {
      answerFirst({ ok: true, status: 200, json: async () => ({ status: 'ZERO_RESULTS' }) });
    });
    expect(screen.getByRole('button', { name: 'Mermoz, Dakar' })).toBeTruthy();
    expect(screen.queryByText('Suggestions locales Dakar')).toBeNull();
  });

  it('ignores a chosen place whose details carry no coordinates', async () => {
    fetchMock.mockImplementation((url: string) =>
      url.includes('/autocomplete/')
        ? reply({ status: 'OK', predictions: [{ description: 'Lieu sans point', place_id: 'x' }] })
        : reply({ status: 'OK', result: { formatted_address: 'Lieu' } }),
    );
    render(<Harness />);
    type('lieu');
    await settle();
    calls.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Lieu sans point' }));
    await settle(0);

    expect(onSelectAddress).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    expect(screen.getByLabelText('Adresse de départ').props.value).toBe('lieu');
    expect(info).not.toHaveBeenCalledWith('[address] selected', expect.anything());
  });
});
