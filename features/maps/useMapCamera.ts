/*
 * Turns the commands worked out in layout into calls on the map's handle. The ready handler makes
 * the first fit and opens the way for the later ones, which the trigger effect makes; both read
 * points and padding from one ref.
 */
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import type { MapEdgePadding, MapHandle } from '@/platform/map';

import type { Coordinate } from './geometry';
import { followCameraCommand, readyCameraCommand, type CameraCommand } from './layout';

function run(map: MapHandle | null, command: CameraCommand | null, padding: MapEdgePadding): void {
  if (!map || !command) return;
  if (command.kind === 'fit') {
    map.fitToCoordinates(command.points, { edgePadding: padding, animated: command.animated });
  } else {
    map.animateToRegion(command.region);
  }
}

/**
 * Fits the camera once, without animation, when the map reports ready, then again,
 * animated, each time `trigger` changes. Returns the map-ready handler.
 */
export function useMapCamera(
  mapRef: RefObject<MapHandle | null>,
  fitted: readonly Coordinate[],
  trigger: string,
  padding: MapEdgePadding,
  centerSinglePoint = false,
): () => void {
  const ready = useRef(false);
  const latest = useRef({ fitted, padding, centerSinglePoint });

  // Declared before the trigger effect because effects run in order: when points and trigger
  // change in one render, the camera must move to the new points.
  useEffect(() => {
    latest.current = { fitted, padding, centerSinglePoint };
  }, [fitted, padding, centerSinglePoint]);

  useEffect(() => {
    // Changes before the map is ready are skipped; the ready handler then reads the latest points.
    if (!ready.current) return;
    const current = latest.current;
    run(mapRef.current, followCameraCommand(current.fitted, current.centerSinglePoint), current.padding);
  }, [trigger, mapRef]);

  return useCallback(() => {
    ready.current = true;
    run(mapRef.current, readyCameraCommand(latest.current.fitted), latest.current.padding);
  }, [mapRef]);
}
