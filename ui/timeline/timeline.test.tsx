/*
 * Checks the timeline readers as plain functions with tables of inputs, then renders TulvoTimeline
 * and queries the resulting tree. Both groups build their items through one small factory, so a
 * case spells out just the key, the status and the fields it depends on. The component tests look
 * up the highlighted card and the rows by test ID and search inside them, because the same text
 * can appear in both places.
 */
import { render, screen, within } from '@testing-library/react-native';

import { TulvoTimeline } from './TulvoTimeline';
import {
  formatTimelineDate,
  getCurrentTimelineItem,
  getTimelineIcon,
  getTimelineReassurance,
  getTimelineStatusLabel,
} from './timeline';
import type { TimelineItem } from './types';

/**
 * The status is a plain string so that unknown values such as 'paused' can be passed. Title and
 * description carry the key, which lets a query for 'Titre b' identify step b, and extra is spread
 * last so it overrides the defaults.
 */
function step(key: string, status: string, extra: Partial<TimelineItem> = {}): TimelineItem {
  return { key, title: `Titre ${key}`, description: `Texte ${key}`, icon: 'truck', timestamp: null, status, meta: null, ...extra };
}

describe('timeline readers', () => {
  // 'toString' exists on every object literal through its prototype, so a bare table lookup would
  // return a function here instead of undefined.
  it.each<[string | null | undefined, string | undefined]>([
    ['completed', 'Terminé'],
    ['current', 'Étape actuelle'],
    ['upcoming', 'À venir'],
    ['cancelled', 'Annulé'],
    ['failed', 'Échec'],
    ['paused', undefined],
    ['toString', undefined],
    [null, undefined],
  ])('status %p is labelled %p', (status, label) => {
    expect(getTimelineStatusLabel(status)).toBe(label);
  });

  it.each<[string | null | undefined, string]>([
    ['check-circle', '\u2713'],
    ['x-circle', '\u2715'],
    ['chef-hat', '\u{1F468}\u200D\u{1F373}'],
    ['plane', '\u2708\uFE0F'],
    ['refresh', '\u21A9\uFE0F'],
    ['badge-check', '✅'],
    ['rocket', '\u2022'],
    ['constructor', '\u2022'],
    [undefined, '\u2022'],
  ])('icon %p shows %p', (key, shown) => {
    expect(getTimelineIcon(key)).toBe(shown);
  });

  // The expected 09:07 equals the UTC time of the input, so this row relies on the date being
  // formatted in UTC. 'hier' cannot be parsed and comes back unchanged.
  it.each<[string | null | undefined, string | undefined]>([
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    ['2026-03-05T09:07:00Z', '5 mars 2026, 09:07'],
    ['hier', 'hier'],
  ])('timestamp %p shows %p', (timestamp, shown) => {
    expect(formatTimelineDate(timestamp)).toBe(shown);
  });

  // Status outranks position: the failed step a stands first in its list, yet the cancelled step b
  // is picked. Position decides only between equal statuses, as with b and c.
  it.each<[string, TimelineItem[], string | undefined]>([
    ['the first current step', [step('a', 'completed'), step('b', 'current'), step('c', 'current')], 'b'],
    ['a cancelled step before a failed one', [step('a', 'failed'), step('b', 'cancelled')], 'b'],
    ['a failed step when nothing else', [step('a', 'completed'), step('b', 'failed')], 'b'],
    ['nothing when all completed or upcoming', [step('a', 'completed'), step('b', 'upcoming')], undefined],
    ['nothing for an empty list', [], undefined],
  ])('current item: %s', (_name, items, key) => {
    expect(getCurrentTimelineItem(items)?.key).toBe(key);
  });

  it('reads the reassurance of the current item only when it is text', () => {
    expect(getTimelineReassurance([step('a', 'current', { meta: { reassurance: 'Bientôt' } })])).toBe('Bientôt');
    // The cast forces a number past the type, as untyped server data could.
    expect(getTimelineReassurance([step('a', 'current', { meta: { reassurance: 5 as unknown as string } })])).toBeUndefined();
    // Step b is current and has no meta, so the text on step a must not be used in its place.
    expect(getTimelineReassurance([step('a', 'completed', { meta: { reassurance: 'x' } }), step('b', 'current')])).toBeUndefined();
    expect(getTimelineReassurance(null)).toBeUndefined();
  });
});

describe('TulvoTimeline', () => {
  it('shows the title and the empty notice for an empty list', () => {
    render(<TulvoTimeline items={[]} />);
    expect(screen.getByText('Suivi')).toBeTruthy();
    expect(screen.getByText('Aucune étape de suivi disponible pour le moment.')).toBeTruthy();
    // queryBy returns null when nothing matches, whereas getBy throws, so absence has to be
    // checked with queryBy.
    expect(screen.queryByTestId('timeline-current')).toBeNull();
  });

  it('highlights the current step with its reassurance, shown again under the step', () => {
    const items = [
      step('a', 'completed', { icon: 'receipt', timestamp: '2026-03-05T09:07:00Z' }),
      step('b', 'current', { icon: 'truck', meta: { reassurance: 'Votre livreur arrive.' } }),
      step('c', 'upcoming', { icon: 'rocket', meta: { reassurance: 'Jamais affiché' } }),
    ];
    render(<TulvoTimeline items={items} title="Commande" />);
    expect(screen.getByText('Commande')).toBeTruthy();
    const card = screen.getByTestId('timeline-current');
    expect(within(card).getByText('Étape actuelle')).toBeTruthy();
    expect(within(card).getByText('Titre b')).toBeTruthy();
    // One match is in the card and one in the row of step b.
    expect(screen.getAllByText('Votre livreur arrive.')).toHaveLength(2);
    expect(screen.queryByText('Jamais affiché')).toBeNull();

    const first = screen.getByTestId('timeline-step-a');
    // Step a has the 'receipt' icon, but a completed row shows the check mark instead.
    expect(within(first).getByText('\u2713')).toBeTruthy();
    expect(within(first).getByText('Terminé')).toBeTruthy();
    expect(within(first).getByText('5 mars 2026, 09:07')).toBeTruthy();
    expect(within(screen.getByTestId('timeline-step-b')).getByText('🚚')).toBeTruthy();
    expect(within(screen.getByTestId('timeline-step-c')).getByText('\u2022')).toBeTruthy();
    expect(within(screen.getByTestId('timeline-step-c')).getByText('À venir')).toBeTruthy();
  });

  it('shows no highlighted card when every step is completed', () => {
    // No step is current, cancelled or failed, so there is nothing to highlight.
    render(<TulvoTimeline items={[step('a', 'completed'), step('b', 'completed')]} />);
    expect(screen.queryByTestId('timeline-current')).toBeNull();
  });

  it('names a cancelled step as current, with its reassurance only in the card', () => {
    const items = [step('a', 'completed'), step('b', 'cancelled', { meta: { reassurance: 'Remboursement en cours.' } })];
    render(<TulvoTimeline items={items} />);
    const card = screen.getByTestId('timeline-current');
    expect(within(card).getByText('Titre b')).toBeTruthy();
    // A single match on the whole screen, found again inside the card below, proves that the
    // cancelled row does not repeat the text.
    expect(screen.getAllByText('Remboursement en cours.')).toHaveLength(1);
    expect(within(card).getByText('Remboursement en cours.')).toBeTruthy();
    expect(within(screen.getByTestId('timeline-step-b')).getByText('Annulé')).toBeTruthy();
  });

  it('hides every description when asked, even on the current step', () => {
    render(<TulvoTimeline items={[step('a', 'completed'), step('b', 'current')]} showDescriptions={false} />);
    expect(screen.queryByText('Texte a')).toBeNull();
    // Searching the whole screen covers both the card and the row of step b.
    expect(screen.queryByText('Texte b')).toBeNull();
  });

  it('shows a raw timestamp that is no date, and no label for an unknown status', () => {
    // An unknown status keeps its row and description but is never chosen for the card.
    render(<TulvoTimeline items={[step('a', 'paused', { timestamp: 'bientôt' })]} />);
    const row = screen.getByTestId('timeline-step-a');
    expect(within(row).getByText('bientôt')).toBeTruthy();
    expect(within(row).getByText('Texte a')).toBeTruthy();
    expect(within(row).queryByText('Étape actuelle')).toBeNull();
    expect(screen.queryByTestId('timeline-current')).toBeNull();
  });
});
