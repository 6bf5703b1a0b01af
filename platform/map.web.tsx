import {
  Children,
  createContext,
  Fragment,
  isValidElement,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import {
  finiteCoordinates,
  isMapCoordinate,
  markerPlacement,
  polylinePoints,
  roundedPadding,
  type MapCoordinate,
  type MapEdgePadding,
  type MapHandle,
  type MapMarkerProps,
  type MapPolylineProps,
  type MapRegion,
  type MapViewProps,
} from './map.types';

export type {
  MapAnchor,
  MapCoordinate,
  MapEdgePadding,
  MapFitOptions,
  MapHandle,
  MapMarkerProps,
  MapPolylineProps,
  MapRegion,
  MapViewProps,
} from './map.types';

// The browser build draws no tiles and asks no tile server: a plain schematic in
// which every marker and line of the map is projected into the box, fitted with the
// margins of the last camera fit.

type Size = { width: number; height: number };
type ScreenPoint = { x: number; y: number };
type Projector = (point: MapCoordinate) => ScreenPoint;

// Until the box reports its size (and in tests, where layout never runs).
const FALLBACK_SIZE: Size = { width: 360, height: 360 };
const DEFAULT_PADDING: MapEdgePadding = { top: 32, right: 32, bottom: 32, left: 32 };
/** Share of each axis the margins may take, so a small box still shows the points. */
const MAX_PADDING_SHARE = 0.6;
const SINGLE_POINT_SPAN = 0.02;

const ProjectionContext = createContext<Projector | null>(null);

/** The points of the markers and lines among the map's children, fragments included. */
function collectPoints(children: ReactNode, into: MapCoordinate[] = []): MapCoordinate[] {
  Children.forEach(children, (child) => {
    if (!isValidElement(child)) return;
    const props = child.props as Record<string, unknown>;
    if (child.type === MapMarker) {
      if (isMapCoordinate(props.coordinate)) into.push(props.coordinate);
    } else if (child.type === MapPolyline) {
      into.push(...finiteCoordinates(props.coordinates as unknown[]));
    } else if (child.type === Fragment) {
      collectPoints(props.children as ReactNode, into);
    }
  });
  return into;
}

function fitPadding(size: Size, padding: MapEdgePadding): MapEdgePadding {
  const squeeze = (a: number, b: number, length: number): [number, number] => {
    const limit = length * MAX_PADDING_SHARE;
    if (a + b <= limit || a + b === 0) return [a, b];
    const ratio = limit / (a + b);
    return [a * ratio, b * ratio];
  };
  const [left, right] = squeeze(padding.left, padding.right, size.width);
  const [top, bottom] = squeeze(padding.top, padding.bottom, size.height);
  return { top, right, bottom, left };
}

/** Equirectangular projection of the points' bounds into the box, minus the margins. */
function makeProjector(
  points: readonly MapCoordinate[],
  size: Size,
  padding: MapEdgePadding,
  fallbackRegion: MapRegion | null,
): Projector | null {
  let minLat: number;
  let maxLat: number;
  let minLng: number;
  let maxLng: number;
  if (points.length > 0) {
    minLat = Math.min(...points.map((p) => p.latitude));
    maxLat = Math.max(...points.map((p) => p.latitude));
    minLng = Math.min(...points.map((p) => p.longitude));
    maxLng = Math.max(...points.map((p) => p.longitude));
  } else if (fallbackRegion && isMapCoordinate(fallbackRegion)) {
    const halfLat = Math.abs(fallbackRegion.latitudeDelta || SINGLE_POINT_SPAN) / 2;
    const halfLng = Math.abs(fallbackRegion.longitudeDelta || SINGLE_POINT_SPAN) / 2;
    minLat = fallbackRegion.latitude - halfLat;
    maxLat = fallbackRegion.latitude + halfLat;
    minLng = fallbackRegion.longitude - halfLng;
    maxLng = fallbackRegion.longitude + halfLng;
  } else {
    return null;
  }

  const centerLat = (minLat + maxLat) / 2;
  const centerLng = (minLng + maxLng) / 2;
  const shrink = Math.max(Math.cos((centerLat * Math.PI) / 180), 0.01);
  let latSpan = maxLat - minLat;
  let lngSpan = (maxLng - minLng) * shrink;
  if (latSpan <= 0 && lngSpan <= 0) {
    latSpan = SINGLE_POINT_SPAN;
    lngSpan = SINGLE_POINT_SPAN * shrink;
  }

  const margins = fitPadding(size, padding);
  const innerWidth = Math.max(size.width - margins.left - margins.right, 1);
  const innerHeight = Math.max(size.height - margins.top - margins.bottom, 1);
  const scale = Math.min(
    latSpan > 0 ? innerHeight / latSpan : Infinity,
    lngSpan > 0 ? innerWidth / lngSpan : Infinity,
  );
  const originX = margins.left + innerWidth / 2;
  const originY = margins.top + innerHeight / 2;

  return (point) => ({
    x: originX + (point.longitude - centerLng) * shrink * scale,
    y: originY - (point.latitude - centerLat) * scale,
  });
}

export function MapView({ ref, initialRegion, onMapReady, style, testID, children }: MapViewProps) {
  const [size, setSize] = useState<Size>(FALLBACK_SIZE);
  const [padding, setPadding] = useState<MapEdgePadding>(DEFAULT_PADDING);
  const readyHandler = useRef(onMapReady);

  useImperativeHandle(
    ref,
    (): MapHandle => ({
      fitToCoordinates(_points, options) {
        // Every point is always in view here; only the margins are taken over.
        if (options?.edgePadding) setPadding(roundedPadding(options.edgePadding));
      },
      animateToRegion() {},
    }),
    [],
  );

  useEffect(() => {
    readyHandler.current = onMapReady;
  }, [onMapReady]);

  // Nothing to load: the schematic is ready as soon as it is mounted.
  useEffect(() => {
    readyHandler.current?.();
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== size.width || height !== size.height)) {
      setSize({ width, height });
    }
  };

  const projector = makeProjector(collectPoints(children), size, padding, initialRegion ?? null);

  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.canvas, style]} onLayout={onLayout}>
      <ProjectionContext.Provider value={projector}>{children}</ProjectionContext.Provider>
    </View>
  );
}

export function MapMarker({ coordinate, anchor, rotation, testID, accessibilityLabel, children }: MapMarkerProps) {
  const project = useContext(ProjectionContext);
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  const placement = markerPlacement({ coordinate, anchor, rotation });
  if (!project || !placement) return null;

  const point = project(placement.coordinate);
  const at = placement.anchor;
  const angle = placement.rotation;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== box.width || height !== box.height) setBox({ width, height });
  };

  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onLayout={onLayout}
      style={[
        styles.marker,
        { left: point.x - at.x * box.width, top: point.y - at.y * box.height },
        angle !== 0 ? { transform: [{ rotate: `${angle}deg` }] } : null,
      ]}
    >
      {children}
    </View>
  );
}

type Segment = { left: number; top: number; length: number; angle: number };

function segmentsOf(points: readonly ScreenPoint[], width: number): Segment[] {
  const segments: Segment[] = [];
  for (let i = 1; i < points.length; i += 1) {
    const from = points[i - 1];
    const to = points[i];
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const length = Math.hypot(dx, dy);
    if (length === 0) continue;
    segments.push({
      left: (from.x + to.x) / 2 - length / 2,
      top: (from.y + to.y) / 2 - width / 2,
      length,
      angle: (Math.atan2(dy, dx) * 180) / Math.PI,
    });
  }
  return segments;
}

/** The line as short rotated bars, one per pair of points. */
export function MapPolyline({ coordinates, strokeColor, strokeWidth, testID }: MapPolylineProps) {
  const project = useContext(ProjectionContext);
  const points = polylinePoints(coordinates);
  if (!project || !points) return null;
  const width = Number.isFinite(strokeWidth) && strokeWidth > 0 ? strokeWidth : 1;
  const segments = segmentsOf(points.map(project), width);

  return (
    <View testID={testID} style={styles.line}>
      {segments.map((segment, index) => (
        <View
          key={index}
          testID={testID ? `${testID}-segment` : undefined}
          style={[
            styles.segment,
            {
              left: segment.left,
              top: segment.top,
              width: segment.length,
              height: width,
              borderRadius: width / 2,
              backgroundColor: strokeColor,
              transform: [{ rotate: `${segment.angle}deg` }],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: {
    backgroundColor: '#E9EFEA',
    overflow: 'hidden',
  },
  marker: {
    position: 'absolute',
    pointerEvents: 'none',
  },
  line: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
  },
  segment: {
    position: 'absolute',
  },
});
