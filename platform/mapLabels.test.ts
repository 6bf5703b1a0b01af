import { placeLabels, rectsOverlap, type LabelRequest, type Rect } from './mapLabels';

const moved = (label: LabelRequest, offset: { dx: number; dy: number } | undefined): Rect => ({
  ...label.rest,
  x: label.rest.x + (offset?.dx ?? 0),
  y: label.rest.y + (offset?.dy ?? 0),
});

const within = (rect: Rect, bounds: Rect) =>
  rect.x >= bounds.x &&
  rect.y >= bounds.y &&
  rect.x + rect.width <= bounds.x + bounds.width &&
  rect.y + rect.height <= bounds.y + bounds.height;

// The estimate card at 390 points (358 × 240, badges in the top 52): the device position
// and "Fass, Dakar" 1.5 km south, as the schematic drew them: the pickup's label under
// its dot lay over the drop-off's label above its pin, among the nearby drivers' badges
// and their waiting times.
const BOUNDS: Rect = { x: 0, y: 52, width: 358, height: 188 };
const PICKUP_POINT = { x: 175, y: 168 };
const DROPOFF_POINT = { x: 172, y: 234 };
const PICKUP_LABEL: LabelRequest = {
  id: 'pickup',
  rest: { x: 114.5, y: 181, width: 121, height: 20 },
  point: PICKUP_POINT,
};
const DROPOFF_LABEL: LabelRequest = {
  id: 'dropoff',
  rest: { x: 133, y: 181, width: 78, height: 20 },
  point: DROPOFF_POINT,
};
const OBSTACLES: Rect[] = [
  { x: 166, y: 159, width: 18, height: 18 }, // pickup dot
  { x: 157.5, y: 205, width: 29, height: 29 }, // drop-off pin
  // Nearby drivers: badge and "n min" pill under it.
  { x: 158, y: 128, width: 26, height: 42 },
  { x: 204, y: 176, width: 26, height: 42 },
  { x: 199, y: 142, width: 26, height: 42 },
  { x: 165, y: 186, width: 26, height: 42 },
];

describe('placeLabels', () => {
  it('moves the estimate labels apart: none over another, over a marker or its waiting time, or out of the card', () => {
    const labels = [PICKUP_LABEL, DROPOFF_LABEL];
    expect(rectsOverlap(PICKUP_LABEL.rest, DROPOFF_LABEL.rest)).toBe(true);

    const offsets = placeLabels(labels, OBSTACLES, BOUNDS);
    const [pickup, dropoff] = labels.map((label) => moved(label, offsets.get(label.id)));
    expect(rectsOverlap(pickup, dropoff)).toBe(false);
    for (const label of [pickup, dropoff]) {
      expect(OBSTACLES.filter((obstacle) => rectsOverlap(label, obstacle))).toEqual([]);
      expect(within(label, BOUNDS)).toBe(true);
    }
    // A moved label stays beside its own point.
    expect(Math.hypot(dropoff.x + dropoff.width / 2 - DROPOFF_POINT.x, dropoff.y + dropoff.height / 2 - DROPOFF_POINT.y)).toBeLessThan(120);
  });

  it('leaves labels that collide with nothing where their markers put them', () => {
    const far: LabelRequest = { id: 'far', rest: { x: 10, y: 200, width: 60, height: 20 }, point: { x: 40, y: 190 } };
    const offsets = placeLabels([PICKUP_LABEL, far], [OBSTACLES[0]], BOUNDS);
    expect(offsets.get('pickup')).toEqual({ dx: 0, dy: 0 });
    expect(offsets.get('far')).toEqual({ dx: 0, dy: 0 });
  });

  it('brings a label that sticks out of the free area back in', () => {
    // A drop-off near the top: its label above the pin would sit under the badges.
    const high: LabelRequest = { id: 'high', rest: { x: 140, y: 30, width: 78, height: 20 }, point: { x: 179, y: 83 } };
    const offset = placeLabels([high], [{ x: 164.5, y: 54, width: 29, height: 29 }], BOUNDS).get('high');
    expect(within(moved(high, offset), BOUNDS)).toBe(true);
  });

  it('gives a label with no free place the least covered one, and leaves an empty label alone', () => {
    const box: Rect = { x: 0, y: 0, width: 40, height: 40 };
    // The top 30 points are taken: a 20-point label fits nowhere whole. Where it rests it
    // covers the banner; just under the point it covers none of it, only sticks out below.
    const banner: Rect = { x: 0, y: 0, width: 40, height: 30 };
    const crowded: LabelRequest = { id: 'crowded', rest: { x: 5, y: 5, width: 30, height: 20 }, point: { x: 20, y: 20 } };
    const empty: LabelRequest = { id: 'empty', rest: { x: 5, y: 5, width: 0, height: 20 }, point: { x: 5, y: 5 } };
    const offsets = placeLabels([crowded, empty], [banner], box);
    expect(offsets.get('crowded')).toEqual({ dx: 0, dy: 27 });
    expect(rectsOverlap(moved(crowded, offsets.get('crowded')), banner)).toBe(false);
    expect(offsets.get('empty')).toEqual({ dx: 0, dy: 0 });
  });
});
