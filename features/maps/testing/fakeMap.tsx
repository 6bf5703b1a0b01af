// A stand-in for '@/platform/map' in tests: it records the camera commands and lets
// the test say when the map is ready.
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { MapHandle, MapLabelProps, MapMarkerProps, MapPolylineProps, MapViewProps } from '@/platform/map.types';

export type CameraCall =
  | { kind: 'fit'; points: { latitude: number; longitude: number }[]; edgePadding: unknown; animated: boolean }
  | { kind: 'region'; region: unknown };

/**
 * Shared by the whole module, not held per mounted map: recorded calls and the last props stay
 * from one test to the next until `reset` is called.
 */
export const fakeMap = {
  calls: [] as CameraCall[],
  lastProps: null as MapViewProps | null,
  ready: null as (() => void) | null,
  reset() {
    this.calls = [];
    this.lastProps = null;
    this.ready = null;
  },
};

export function MapView({ ref, ...props }: MapViewProps) {
  // No dependency list, so this runs after every commit and `ready` follows the newest
  // `onMapReady`. The fake never calls it: the test does.
  useEffect(() => {
    fakeMap.lastProps = props;
    fakeMap.ready = props.onMapReady ?? null;
  });
  // The empty list is enough because the methods look up `fakeMap.calls` when called, so they also
  // write to the new array that `reset` puts in place.
  useImperativeHandle(
    ref,
    (): MapHandle => ({
      fitToCoordinates(points, options) {
        fakeMap.calls.push({ kind: 'fit', points: [...points], edgePadding: options.edgePadding, animated: options.animated });
      },
      animateToRegion(region) {
        fakeMap.calls.push({ kind: 'region', region });
      },
    }),
    [],
  );
  return <View testID={props.testID}>{props.children}</View>;
}

/** The drawn point and rotation are readable as the marker's `accessibilityLabel`. */
export function MapMarker({ testID, coordinate, rotation, children }: MapMarkerProps) {
  // A missing rotation reads as 0: latitude 14.5 and longitude -17 give "14.5,-17|0".
  return (
    <View testID={testID} accessibilityLabel={`${coordinate.latitude},${coordinate.longitude}|${rotation ?? 0}`}>
      {children}
    </View>
  );
}

export function MapPolyline({ testID, coordinates }: MapPolylineProps) {
  // Only the number of points can be read back, not their positions.
  return <View testID={testID} accessibilityLabel={String(coordinates.length)} />;
}

export function MapLabel({ testID, style, children }: MapLabelProps) {
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}
