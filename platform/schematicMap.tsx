import {
  Children,
  createContext,
  Fragment,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useId,
  useImperativeHandle,
  useMemo,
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
  type MapLabelProps,
  type MapMarkerProps,
  type MapPolylineProps,
  type MapRegion,
  type MapViewProps,
} from './map.types';
import { placeLabels, type LabelRequest, type Offset, type Rect } from './mapLabels';

// The map drawn without tiles (the browser build, and a phone build without a maps
// key): every marker and line is projected into the box, fitted with the margins of
// the last camera fit, and the markers' labels are moved apart when they collide.

type Size = { width: number; height: number };
type ScreenPoint = { x: number; y: number };
type Projector = (point: MapCoordinate) => ScreenPoint;

// Until the box reports its size (and in tests, where layout never runs).
const FALLBACK_SIZE: Size = { width: 360, height: 360 };
const DEFAULT_PADDING: MapEdgePadding = { top: 32, right: 32, bottom: 32, left: 32 };
const NO_INSETS: MapEdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };
/** Share of each axis the margins may take, so a small box still shows the points. */
const MAX_PADDING_SHARE = 0.7;
const SINGLE_POINT_SPAN = 0.02;
const NO_OFFSET: Offset = { dx: 0, dy: 0 };

/** What a marker tells the map: its box, its point, and where its label sits inside it. */
type MarkerEntry = { order: number; box: Rect; point: ScreenPoint; label: Rect | null };

type SchematicContextValue = {
  project: Projector | null;
  report: (id: string, entry: Omit<MarkerEntry, 'order'> | null) => void;
  offsets: ReadonlyMap<string, Offset>;
};

const SchematicContext = createContext<SchematicContextValue | null>(null);

type MarkerContextValue = { offset: Offset; reportLabel: (rect: Rect | null) => void };
const MarkerContext = createContext<MarkerContextValue | null>(null);

/** True inside a schematic map: the native module then draws its markers and lines here. */
export function useInSchematicMap(): boolean {
  return useContext(SchematicContext) !== null;
}

// The native and browser modules each register their marker and line components, so the
// map finds its points whichever module built the elements.
const markerTypes = new Set<unknown>();
const lineTypes = new Set<unknown>();

export function registerMapParts(parts: { marker: unknown; line: unknown }): void {
  markerTypes.add(parts.marker);
  lineTypes.add(parts.line);
}

/** The points of the markers and lines among the map's children, fragments included. */
function collectPoints(children: ReactNode, into: MapCoordinate[] = []): MapCoordinate[] {
  Children.forEach(children, (child) => {
    if (!isValidElement(child)) return;
    const props = child.props as Record<string, unknown>;
    if (markerTypes.has(child.type)) {
      if (isMapCoordinate(props.coordinate)) into.push(props.coordinate);
    } else if (lineTypes.has(child.type)) {
      into.push(...finiteCoordinates(props.coordinates as unknown[]));
    } else if (child.type === Fragment) {
      collectPoints(props.children as ReactNode, into);
    }
  });
  return into;
}

/** Room kept between a marker and an overlay. */
const OVERLAY_GAP = 4;

/**
 * How far the markers reach from their points on each side (a pin and its label rise
 * above the tip, a dot's label hangs below it). It depends on their sizes only, not on
 * where they are, so fitting with it settles at once.
 */
function markerReach(entries: ReadonlyMap<string, MarkerEntry>): MapEdgePadding {
  const reach = { ...NO_INSETS };
  for (const { box, point } of entries.values()) {
    reach.top = Math.max(reach.top, point.y - box.y);
    reach.bottom = Math.max(reach.bottom, box.y + box.height - point.y);
    reach.left = Math.max(reach.left, point.x - box.x);
    reach.right = Math.max(reach.right, box.x + box.width - point.x);
  }
  return reach;
}

/** The camera's margins, widened so every marker stays clear of the overlays' room. */
function marginsClearOf(padding: MapEdgePadding, insets: MapEdgePadding, reach: MapEdgePadding): MapEdgePadding {
  const side = (key: keyof MapEdgePadding) => Math.max(padding[key], insets[key] + reach[key] + (reach[key] > 0 ? OVERLAY_GAP : 0));
  return { top: side('top'), right: side('right'), bottom: side('bottom'), left: side('left') };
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

/**
 * The part of a marker that is not its label: the dot or pin, as a square centred in
 * the marker's width, on the side of the box the label leaves free.
 */
function markerBody(entry: MarkerEntry): Rect {
  const { box, label } = entry;
  if (!label || !(label.width > 0)) return box;
  const labelOnTop = label.y + label.height / 2 < box.height / 2;
  const top = labelOnTop ? box.y + label.y + label.height : box.y;
  const height = labelOnTop ? box.y + box.height - top : Math.max(label.y, 0);
  const width = Math.min(box.width, height);
  return { x: box.x + (box.width - width) / 2, y: top, width, height };
}

function labelOffsets(entries: ReadonlyMap<string, MarkerEntry>, size: Size, insets: MapEdgePadding): Map<string, Offset> {
  const sorted = [...entries.entries()].sort((a, b) => a[1].order - b[1].order);
  const labels: LabelRequest[] = [];
  for (const [id, entry] of sorted) {
    if (!entry.label || !(entry.label.width > 0)) continue;
    labels.push({
      id,
      rest: { ...entry.label, x: entry.box.x + entry.label.x, y: entry.box.y + entry.label.y },
      point: entry.point,
    });
  }
  if (labels.length === 0) return new Map();
  const bounds: Rect = {
    x: insets.left,
    y: insets.top,
    width: Math.max(size.width - insets.left - insets.right, 0),
    height: Math.max(size.height - insets.top - insets.bottom, 0),
  };
  const bodies = sorted.map(([, entry]) => markerBody(entry)).filter((body) => body.width > 0 && body.height > 0);
  return placeLabels(labels, bodies, bounds);
}

function turnedBounds(rect: Rect, degrees: number): Rect {
  const radians = (degrees * Math.PI) / 180;
  const cos = Math.abs(Math.cos(radians));
  const sin = Math.abs(Math.sin(radians));
  const width = rect.width * cos + rect.height * sin;
  const height = rect.width * sin + rect.height * cos;
  return { x: rect.x + (rect.width - width) / 2, y: rect.y + (rect.height - height) / 2, width, height };
}

const sameRect = (a: Rect | null, b: Rect | null) =>
  a === b || (!!a && !!b && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height);

export function SchematicMapView({ ref, initialRegion, onMapReady, labelInsets, style, testID, children }: MapViewProps) {
  const [size, setSize] = useState<Size>(FALLBACK_SIZE);
  const [padding, setPadding] = useState<MapEdgePadding>(DEFAULT_PADDING);
  const [entries, setEntries] = useState<ReadonlyMap<string, MarkerEntry>>(() => new Map());
  const nextOrder = useRef(0);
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

  const report = useCallback((id: string, entry: Omit<MarkerEntry, 'order'> | null) => {
    setEntries((current) => {
      const known = current.get(id);
      if (!entry) {
        if (!known) return current;
        const next = new Map(current);
        next.delete(id);
        return next;
      }
      if (
        known &&
        sameRect(known.box, entry.box) &&
        sameRect(known.label, entry.label) &&
        known.point.x === entry.point.x &&
        known.point.y === entry.point.y
      ) {
        return current;
      }
      const next = new Map(current);
      next.set(id, { ...entry, order: known?.order ?? (nextOrder.current += 1) });
      return next;
    });
  }, []);

  const insets = labelInsets ?? NO_INSETS;
  const reach = markerReach(entries);
  const margins = marginsClearOf(padding, insets, reach);
  const projector = makeProjector(collectPoints(children), size, margins, initialRegion ?? null);
  const offsets = useMemo(
    () => labelOffsets(entries, size, insets),
    // The insets are compared by value: a screen may pass a new object each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entries, size, insets.top, insets.right, insets.bottom, insets.left],
  );
  const context = useMemo(() => ({ project: projector, report, offsets }), [projector, report, offsets]);

  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.canvas, style]} onLayout={onLayout}>
      <SchematicContext.Provider value={context}>{children}</SchematicContext.Provider>
    </View>
  );
}

export function SchematicMarker({ coordinate, anchor, rotation, testID, accessibilityLabel, children }: MapMarkerProps) {
  const map = useContext(SchematicContext);
  const id = useId();
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  const [label, setLabel] = useState<Rect | null>(null);
  const placement = markerPlacement({ coordinate, anchor, rotation });
  const point = map?.project && placement ? map.project(placement.coordinate) : null;
  const at = placement?.anchor ?? { x: 0.5, y: 0.5 };
  const left = point ? point.x - at.x * box.width : 0;
  const top = point ? point.y - at.y * box.height : 0;

  const report = map?.report;
  const pointX = point?.x;
  const pointY = point?.y;
  const angle = placement?.rotation ?? 0;
  useEffect(() => {
    if (!report) return undefined;
    if (pointX === undefined || pointY === undefined) {
      report(id, null);
      return undefined;
    }
    // A turned marker (the courier) covers the bounds of its turned box; its label is not moved.
    const drawn = angle === 0 ? { x: left, y: top, ...box } : turnedBounds({ x: left, y: top, ...box }, angle);
    report(id, { box: drawn, point: { x: pointX, y: pointY }, label: angle === 0 ? label : null });
    return undefined;
  }, [report, id, left, top, box, pointX, pointY, label, angle]);
  useEffect(() => () => report?.(id, null), [report, id]);

  const offset = map?.offsets.get(id) ?? NO_OFFSET;
  const reportLabel = useCallback((rect: Rect | null) => setLabel((known) => (sameRect(known, rect) ? known : rect)), []);
  const markerContext = useMemo(() => ({ offset, reportLabel }), [offset, reportLabel]);

  if (!point || !placement) return null;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== box.width || height !== box.height) setBox({ width, height });
  };

  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onLayout={onLayout}
      style={[styles.marker, { left, top }, angle !== 0 ? { transform: [{ rotate: `${angle}deg` }] } : null]}
    >
      <MarkerContext.Provider value={markerContext}>{children}</MarkerContext.Provider>
    </View>
  );
}

/**
 * A marker's label. Placed as a child of the marker view's outer column: its layout
 * is then read in the marker's own coordinates, and the map moves it by its offset.
 */
export function SchematicLabel({ style, testID, children }: MapLabelProps) {
  const marker = useContext(MarkerContext);
  const reportLabel = marker?.reportLabel;
  useEffect(() => () => reportLabel?.(null), [reportLabel]);
  const offset = marker?.offset ?? NO_OFFSET;
  const onLayout = (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    reportLabel?.({ x, y, width, height });
  };
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[style, offset.dx !== 0 || offset.dy !== 0 ? { transform: [{ translateX: offset.dx }, { translateY: offset.dy }] } : null]}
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
export function SchematicPolyline({ coordinates, strokeColor, strokeWidth, testID }: MapPolylineProps) {
  const project = useContext(SchematicContext)?.project;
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

registerMapParts({ marker: SchematicMarker, line: SchematicPolyline });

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
