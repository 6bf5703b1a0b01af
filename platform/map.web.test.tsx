/*
 * Renders the browser map components with a testing library that does no real layout, then checks
 * where markers, lines and labels end up. Sizes are supplied through hand-fired layout events, and
 * positions are read back from the flattened styles of the elements found by test ID. A test
 * therefore has to render first, lay out the map box next, and only then move the camera or read
 * coordinates. The Google flag is passed both ways, yet the same drawing is expected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { MapLabel, MapMarker, MapPolyline, MapView } from './map.web';
import type { MapHandle } from './map.types';

/**
 * SOUTH is also the centre of REGION, while NORTH lies 0.1 degrees further north and west, so
 * NORTH should appear higher and further left.
 */
const REGION = { latitude: 14.7, longitude: -17.4, latitudeDelta: 0.02, longitudeDelta: 0.02 };
const NORTH = { latitude: 14.8, longitude: -17.5 };
const SOUTH = { latitude: 14.7, longitude: -17.4 };

/**
 * Flattening merges nested style arrays into one object, so left, top and transform can be read
 * directly. A missing test ID throws here, which is why absence is checked with queryByTestId
 * instead.
 */
const at = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, number>;

function layout(testID: string, width: number, height: number) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

// The second marker sits inside a fragment, so markers that are not direct children of the map
// must be placed too.
it('reports ready once mounted and projects markers into the box with the camera margins', () => {
  const onMapReady = jest.fn();
  const ref = createRef<MapHandle>();
  render(
    <MapView ref={ref} testID="map" initialRegion={REGION} useGoogleProvider onMapReady={onMapReady}>
      <MapMarker testID="north" coordinate={NORTH}>
        <Text>N</Text>
      </MapMarker>
      <>
        <MapMarker testID="south" coordinate={SOUTH}>
          <Text>S</Text>
        </MapMarker>
      </>
    </MapView>,
  );
  // Readiness is expected before any layout event has been fired, so it must not wait for the box
  // to be measured.
  expect(onMapReady).toHaveBeenCalledTimes(1);
  layout('map', 400, 300);
  // The camera command goes through act so that updates it causes are applied before positions are
  // read.
  act(() => {
    ref.current?.fitToCoordinates([NORTH, SOUTH], { edgePadding: { top: 100, right: 20, bottom: 20, left: 20 }, animated: false });
  });
  // The taller span fills the height between the margins; markers are anchored by their centre.
  expect(at('north').top).toBeCloseTo(100, 5);
  // The box is 300 high with a bottom margin of 20, so the southern point lands at 300 - 20 = 280,
  // leaving 180 for the span below the top margin of 100.
  expect(at('south').top).toBeCloseTo(280, 5);
  const westLeft = at('north').left;
  expect(westLeft).toBeLessThan(at('south').left);

  // Until now the marker had no measured size, so its left and top were the point itself. At 20 by
  // 10 with the default centre anchor it shifts by half its size: 10 left and 5 up, from 100 to
  // 95.
  layout('north', 20, 10);
  expect(at('north')).toMatchObject({ top: expect.closeTo(95, 5), left: expect.closeTo(westLeft - 10, 5) });
});

it('centres a lone marker, draws a rotated one turned, and leaves out unusable points', () => {
  render(
    <MapView testID="map" initialRegion={REGION} useGoogleProvider={false}>
      <MapMarker testID="one" coordinate={SOUTH} rotation={45}>
        <Text>1</Text>
      </MapMarker>
      <MapMarker testID="bad" coordinate={{ latitude: Number.NaN, longitude: 1 }}>
        <Text>2</Text>
      </MapMarker>
      {null}
      {false}
    </MapView>,
  );
  layout('map', 300, 300);
  // Half of the 300 by 300 box gives 150 on both axes. This marker never receives a layout event,
  // so no anchor shift is included.
  expect(at('one')).toMatchObject({ left: 150, top: 150, transform: [{ rotate: '45deg' }] });
  expect(screen.queryByTestId('bad')).toBeNull();
});

it('draws a line as one bar per pair of points, in its colour and width', () => {
  render(
    <MapView testID="map" initialRegion={REGION} useGoogleProvider>
      <MapPolyline
        testID="line"
        coordinates={[SOUTH, { latitude: 14.75, longitude: -17.45 }, { latitude: Number.NaN, longitude: 0 }, NORTH]}
        strokeColor="#0B6B3A"
        strokeWidth={5}
      />
    </MapView>,
  );
  const bars = screen.getAllByTestId('line-segment');
  // Dropping the NaN point leaves three usable ones, and three points make two bars: the line
  // bridges the gap instead of breaking there. No layout event is fired, so bars must exist before
  // the box is measured.
  expect(bars).toHaveLength(2);
  expect(StyleSheet.flatten(bars[0].props.style)).toMatchObject({ height: 5, backgroundColor: '#0B6B3A' });
});

it('draws no line of a single point and no marker outside a map', () => {
  render(
    <>
      <MapView testID="map" initialRegion={REGION} useGoogleProvider>
        <MapPolyline testID="line" coordinates={[SOUTH]} strokeColor="#000" strokeWidth={5} />
      </MapView>
      <MapMarker testID="orphan" coordinate={SOUTH}>
        <Text>x</Text>
      </MapMarker>
    </>,
  );
  expect(screen.queryByTestId('line')).toBeNull();
  expect(screen.queryByTestId('orphan')).toBeNull();
});

// A and B differ by only 0.0001 degrees of longitude, and an anchor of (0.5, 0) centres each label
// just below its point, so the two resting places overlap almost entirely.
it('moves a label that would cover another one, and leaves the first where its marker put it', () => {
  const ref = createRef<MapHandle>();
  const A = { latitude: 14.7, longitude: -17.44 };
  const B = { latitude: 14.7, longitude: -17.4399 };
  render(
    <MapView ref={ref} testID="map" initialRegion={REGION} useGoogleProvider={false}>
      {[
        ['a', A, 'Ma position actuelle'],
        ['b', B, 'Fass, Dakar'],
      ].map(([id, point, text]) => (
        <MapMarker key={id as string} testID={id as string} coordinate={point as typeof A} anchor={{ x: 0.5, y: 0 }}>
          <MapLabel testID={`${id}-label`}>
            <Text>{text as string}</Text>
          </MapLabel>
        </MapMarker>
      ))}
      <MapMarker testID="north" coordinate={{ latitude: 14.75, longitude: -17.44 }}>
        <Text>N</Text>
      </MapMarker>
    </MapView>,
  );
  layout('map', 358, 240);
  layout('a', 121, 20);
  layout('b', 78, 20);
  // Marker and label are measured separately, so each needs its own event, with the same size
  // because the label is the marker's whole content.
  layout('a-label', 121, 20);
  layout('b-label', 78, 20);

  // Rebuilds a label's box from its marker's corner plus the label's own translation. It relies on
  // translateX being the first transform entry and translateY the second; an absent transform
  // counts as not moved.
  const labelBox = (id: string) => {
    const marker = at(id);
    const { transform } = StyleSheet.flatten(screen.getByTestId(`${id}-label`).props.style) as {
      transform?: { translateX?: number; translateY?: number }[];
    };
    const dx = transform?.[0]?.translateX ?? 0;
    const dy = transform?.[1]?.translateY ?? 0;
    return { x: marker.left + dx, y: marker.top + dy, width: id === 'a' ? 121 : 78, height: 20, moved: !!transform };
  };
  const a = labelBox('a');
  const b = labelBox('b');
  expect(a.moved).toBe(false);
  expect(b.moved).toBe(true);
  // Boxes that merely touch count as separate, since the comparisons are strict.
  expect(a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height).toBe(false);
});
