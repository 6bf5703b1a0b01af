/* eslint-disable import/no-duplicates -- the linter resolves both paths to the .web file */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import * as native from './map';
import * as web from './map.web';
import type { MapHandle } from './map.types';

const mockMapCalls: { name: string; args: unknown[] }[] = [];
const mockRendered: { type: string; props: Record<string, unknown> }[] = [];

jest.mock('react-native-maps', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  class MockMapView extends React.Component<Record<string, unknown>> {
    fitToCoordinates(...args: unknown[]) {
      mockMapCalls.push({ name: 'fitToCoordinates', args });
    }
    animateToRegion(...args: unknown[]) {
      mockMapCalls.push({ name: 'animateToRegion', args });
    }
    render() {
      mockRendered.push({ type: 'MapView', props: this.props });
      return React.createElement(View, null, this.props.children);
    }
  }
  const element = (type: string) =>
    function MockElement(props: Record<string, unknown>) {
      mockRendered.push({ type, props });
      return React.createElement(View, { testID: props.testID }, props.children);
    };
  return {
    __esModule: true,
    default: MockMapView,
    Marker: element('Marker'),
    Polyline: element('Polyline'),
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
});

const REGION = { latitude: 14.7, longitude: -17.4, latitudeDelta: 0.02, longitudeDelta: 0.02 };
const rendered = (type: string) => mockRendered.filter((r) => r.type === type).map((r) => r.props);

beforeEach(() => {
  mockMapCalls.length = 0;
  mockRendered.length = 0;
});

it('offers the same names on both platforms', () => {
  expect(Object.keys(web).sort()).toEqual(Object.keys(native).sort());
});

it('with a maps key draws the Google map, without my-location button or toolbar', () => {
  render(<native.MapView initialRegion={REGION} useGoogleProvider showsUserLocation />);
  expect(rendered('MapView')[0]).toMatchObject({
    provider: 'google',
    initialRegion: REGION,
    showsUserLocation: true,
    showsMyLocationButton: false,
    toolbarEnabled: false,
  });
});

it('without a maps key draws the schematic map: its markers, line and labels, no native view', () => {
  const onMapReady = jest.fn();
  render(
    <native.MapView testID="map" initialRegion={REGION} useGoogleProvider={false} onMapReady={onMapReady}>
      <native.MapMarker testID="a" coordinate={{ latitude: 14.7, longitude: -17.4 }}>
        <native.MapLabel testID="a-label">
          <Text>Fass</Text>
        </native.MapLabel>
      </native.MapMarker>
      <native.MapPolyline
        testID="line"
        coordinates={[{ latitude: 14.7, longitude: -17.4 }, { latitude: 14.8, longitude: -17.5 }]}
        strokeColor="#000"
        strokeWidth={5}
      />
    </native.MapView>,
  );
  expect(mockRendered).toEqual([]);
  expect(onMapReady).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('a')).toBeTruthy();
  expect(screen.getByText('Fass')).toBeTruthy();
  expect(screen.getAllByTestId('line-segment')).toHaveLength(1);
});

it('keeps a marker as a static image once drawn, and leaves out unusable points and short lines', () => {
  jest.useFakeTimers();
  render(
    <native.MapView initialRegion={REGION} useGoogleProvider>
      <native.MapMarker coordinate={{ latitude: 14.7, longitude: -17.4 }} rotation={Number.NaN}>
        <Text>A</Text>
      </native.MapMarker>
      <native.MapMarker coordinate={{ latitude: Number.NaN, longitude: -17.4 }}>
        <Text>B</Text>
      </native.MapMarker>
      <native.MapPolyline
        coordinates={[{ latitude: 14.7, longitude: -17.4 }, { latitude: Infinity, longitude: 0 }]}
        strokeColor="#000"
        strokeWidth={5}
      />
    </native.MapView>,
  );
  expect(rendered('Marker')).toHaveLength(1);
  expect(rendered('Marker')[0]).toMatchObject({ tracksViewChanges: true, anchor: { x: 0.5, y: 0.5 }, rotation: 0 });
  expect(rendered('Polyline')).toHaveLength(0);

  mockRendered.length = 0;
  act(() => jest.advanceTimersByTime(500));
  expect(rendered('Marker').map((p) => p.tracksViewChanges)).toEqual([false]);
  jest.useRealTimers();
});

it('passes camera commands on with whole-number margins and without unusable points', () => {
  const ref = createRef<MapHandle>();
  render(<native.MapView ref={ref} initialRegion={REGION} useGoogleProvider />);
  ref.current?.fitToCoordinates(
    [{ latitude: 14.7, longitude: -17.4 }, { latitude: Number.NaN, longitude: 0 }, { latitude: 14.8, longitude: -17.5 }],
    { edgePadding: { top: 72.4, right: 40, bottom: -3, left: 40 }, animated: true },
  );
  ref.current?.fitToCoordinates([{ latitude: Number.NaN, longitude: 0 }], {
    edgePadding: { top: 0, right: 0, bottom: 0, left: 0 },
    animated: false,
  });
  ref.current?.animateToRegion({ ...REGION, latitude: Number.NaN });
  ref.current?.animateToRegion(REGION);
  expect(mockMapCalls).toEqual([
    {
      name: 'fitToCoordinates',
      args: [
        [
          { latitude: 14.7, longitude: -17.4 },
          { latitude: 14.8, longitude: -17.5 },
        ],
        { edgePadding: { top: 72, right: 40, bottom: 0, left: 40 }, animated: true },
      ],
    },
    { name: 'animateToRegion', args: [REGION, undefined] },
  ]);
});
