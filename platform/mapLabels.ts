// Where the schematic map puts its marker labels: a label stays where its marker
// draws it unless it would cover another label, a marker or the box's edge, in which
// case it moves to the nearest free place around its point. Pure, so the rule can be
// checked without a layout engine.

export type Rect = { x: number; y: number; width: number; height: number };
export type Offset = { dx: number; dy: number };

export type LabelRequest = {
  id: string;
  /** Where the marker draws the label, in the box's coordinates. */
  rest: Rect;
  /** The marker's point: a moved label stays near it. */
  point: { x: number; y: number };
};

/** Room kept between a label and whatever it was moved away from. */
const CLEARANCE = 2;
/** Distance from the point to the first ring: clear of a dot or a pin's tip. */
const BASE_GAP = 12;
/** How many rings of places around the point are tried before the least-covered one is taken. */
const RINGS = 6;

export function rectsOverlap(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

function overlapArea(a: Rect, b: Rect): number {
  const width = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const height = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return width > 0 && height > 0 ? width * height : 0;
}

function inside(rect: Rect, bounds: Rect): boolean {
  return (
    rect.x >= bounds.x &&
    rect.y >= bounds.y &&
    rect.x + rect.width <= bounds.x + bounds.width &&
    rect.y + rect.height <= bounds.y + bounds.height
  );
}

/** Distance outside the bounds, counted as overlap so an out-of-box place is the last resort. */
function outside(rect: Rect, bounds: Rect): number {
  const left = Math.max(bounds.x - rect.x, 0);
  const right = Math.max(rect.x + rect.width - (bounds.x + bounds.width), 0);
  const top = Math.max(bounds.y - rect.y, 0);
  const bottom = Math.max(rect.y + rect.height - (bounds.y + bounds.height), 0);
  return (left + right) * rect.height + (top + bottom) * rect.width;
}

function grown(rect: Rect, by: number): Rect {
  return { x: rect.x - by, y: rect.y - by, width: rect.width + 2 * by, height: rect.height + 2 * by };
}

/** The places tried for one label: where it rests, then rings around its point. */
function candidates(label: LabelRequest): Rect[] {
  const { rest, point } = label;
  const { width, height } = rest;
  const places: Rect[] = [rest];
  for (let ring = 0; ring < RINGS; ring += 1) {
    const gapY = BASE_GAP + ring * (height + CLEARANCE);
    const gapX = BASE_GAP + ring * (height + CLEARANCE);
    const centredX = point.x - width / 2;
    places.push(
      { x: centredX, y: point.y + gapY, width, height },
      { x: centredX, y: point.y - gapY - height, width, height },
      { x: point.x + gapX, y: point.y - height / 2, width, height },
      { x: point.x - gapX - width, y: point.y - height / 2, width, height },
      { x: point.x + gapX, y: point.y + gapY, width, height },
      { x: point.x - gapX - width, y: point.y + gapY, width, height },
      { x: point.x + gapX, y: point.y - gapY - height, width, height },
      { x: point.x - gapX - width, y: point.y - gapY - height, width, height },
    );
  }
  return places;
}

/**
 * Offsets that keep every label clear of the others, of the obstacles (the markers'
 * dots, pins and badges) and inside `bounds`. Labels are placed in the given order:
 * the first keeps its place when it can. A label with no free place takes the one
 * it covers least.
 */
export function placeLabels(labels: readonly LabelRequest[], obstacles: readonly Rect[], bounds: Rect): Map<string, Offset> {
  const placed: Rect[] = [];
  const offsets = new Map<string, Offset>();
  for (const label of labels) {
    if (!(label.rest.width > 0 && label.rest.height > 0)) {
      offsets.set(label.id, { dx: 0, dy: 0 });
      continue;
    }
    const taken = [...obstacles, ...placed].map((rect) => grown(rect, CLEARANCE));
    let best: Rect = label.rest;
    let bestCost = Infinity;
    for (const place of candidates(label)) {
      const cost = taken.reduce((sum, rect) => sum + overlapArea(place, rect), 0) + outside(place, bounds);
      if (cost === 0 && inside(place, bounds)) {
        best = place;
        bestCost = 0;
        break;
      }
      if (cost < bestCost) {
        best = place;
        bestCost = cost;
      }
    }
    placed.push(best);
    offsets.set(label.id, { dx: best.x - label.rest.x, dy: best.y - label.rest.y });
  }
  return offsets;
}
