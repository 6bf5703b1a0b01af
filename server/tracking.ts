// The customer's tracking summary of a ride or a food or market order, built from the
// record's status the way the backend writes it for the customer.
import type { TimelineIconKey, TimelineItem } from '../ui/timeline/types';
import { sendJson } from './http';
import { parseId, type Route } from './routes';
import type { SeedCommerceOrder, SeedRide } from './seed';

/**
 * One entry of the step tables below. Every field but reassurance is copied to the timeline as it
 * stands; reassurance goes out only with the current step and in the answer's own field.
 */
type Step = { key: string; title: string; description: string; icon: TimelineIconKey; reassurance: string };

/**
 * The order is a contract: RIDE_STEP_OF_STATUS and the timestamps given by rideTracking both point
 * here by position, so a step added or moved needs all three changed together.
 */
const RIDE_STEPS: Step[] = [
  { key: 'requested', title: 'Demande envoyée', description: 'Votre demande de course est enregistrée.', icon: 'send', reassurance: 'Nous recherchons un chauffeur proche de vous.' },
  { key: 'assigned', title: 'Chauffeur assigné', description: 'Un chauffeur a pris votre course.', icon: 'user-check', reassurance: 'Votre chauffeur va se mettre en route.' },
  { key: 'arriving', title: 'Chauffeur en route', description: 'Votre chauffeur vient vous chercher.', icon: 'map-pin', reassurance: 'Restez près du point de départ.' },
  { key: 'in_progress', title: 'Course en cours', description: 'Vous êtes en route vers la destination.', icon: 'truck', reassurance: 'Bon trajet avec TULVO.' },
  { key: 'completed', title: 'Course terminée', description: 'Vous êtes arrivé à destination.', icon: 'check-circle', reassurance: "Merci d'avoir voyagé avec TULVO." },
];

/**
 * Several statuses share a step: driver_arrived gives 2, shown as "Étape 3 sur 5". Those that
 * follow the trip, such as payment_failed, stay on the last step, so the ride is no longer active.
 * A cancelled ride never gets here, as rideTracking handles it first.
 */
const RIDE_STEP_OF_STATUS: Record<string, number> = {
  requested: 0,
  searching_driver: 0,
  driver_assigned: 1,
  accepted: 1,
  driver_arriving: 2,
  driver_arrived: 2,
  arrived: 2,
  in_progress: 3,
  completed: 4,
  payment_pending: 4,
  payment_failed: 4,
  disputed: 4,
};

const ORDER_STEPS: Step[] = [
  { key: 'pending', title: 'Commande reçue', description: 'Votre commande est enregistrée.', icon: 'receipt', reassurance: 'Le commerçant va confirmer votre commande.' },
  { key: 'accepted', title: 'Commande acceptée', description: 'Le commerçant a accepté votre commande.', icon: 'check-circle', reassurance: 'La préparation va commencer.' },
  { key: 'preparing', title: 'En préparation', description: 'Votre commande est en préparation.', icon: 'chef-hat', reassurance: 'Votre commande sera bientôt prête.' },
  { key: 'ready', title: 'Commande prête', description: 'Votre commande attend le livreur.', icon: 'package', reassurance: 'Un livreur va la récupérer.' },
  { key: 'completed', title: 'Commande livrée', description: 'Votre commande vous a été remise.', icon: 'home', reassurance: 'Bon appétit et merci pour votre confiance.' },
];

/**
 * Positions in ORDER_STEPS. A status missing here, other than cancelled, falls back to 0 in
 * orderTracking.
 */
const ORDER_STEP_OF_STATUS: Record<string, number> = { pending: 0, accepted: 1, preparing: 2, ready: 3, completed: 4 };

export type TrackingAnswer = {
  timeline: TimelineItem[];
  current_step_title: string | null;
  reassurance: string | null;
  progress_label: string | null;
  /**
   * True only while a record that is not cancelled is short of its last step.
   */
  is_active: boolean;
};

/**
 * Steps before the reached one are done, the reached one is current (done once it is
 * the last), later ones are to come; a cancelled record stops at a cancelled step.
 */
function buildTracking(steps: Step[], reached: number, cancelled: boolean, timestamps: (string | null)[]): TrackingAnswer {
  const last = steps.length - 1;
  // A cancelled record loses the steps it never reached: with reached at 1, two steps stay and the
  // cancelled one is added as the third.
  const timeline: TimelineItem[] = steps.slice(0, cancelled ? reached + 1 : steps.length).map((step, index) => {
    let status = 'upcoming';
    // The step reached before a cancellation counts as completed, so a cancelled timeline has no
    // current step and no reassurance.
    if (index < reached || (index === reached && (index === last || cancelled))) status = 'completed';
    else if (index === reached) status = 'current';
    return {
      key: step.key,
      title: step.title,
      description: step.description,
      icon: step.icon,
      timestamp: index <= reached ? (timestamps[index] ?? null) : null,
      status,
      meta: status === 'current' ? { reassurance: step.reassurance } : null,
    };
  });
  if (cancelled) {
    timeline.push({
      key: 'cancelled',
      title: 'Annulée',
      description: 'Cette demande a été annulée.',
      icon: 'x-circle',
      timestamp: null,
      status: 'cancelled',
      meta: null,
    });
    // Returns before the common answer, which would otherwise name the last step reached as the
    // current one and count progress towards an end that will not come.
    return { timeline, current_step_title: 'Annulée', reassurance: null, progress_label: null, is_active: false };
  }
  // For a ride in progress, reached is 3 of 5 steps: the label reads "Étape 4 sur 5" and the
  // record is active, since 3 is below the last index, 4.
  return {
    timeline,
    current_step_title: steps[reached].title,
    reassurance: steps[reached].reassurance,
    progress_label: `Étape ${reached + 1} sur ${steps.length}`,
    is_active: reached < last,
  };
}

export function rideTracking(ride: SeedRide): TrackingAnswer {
  const cancelled = ride.status === 'cancelled';
  // The cancelled status does not tell how far the ride got, so accepted_at decides: with it the
  // timeline keeps two steps, without it only the first.
  const reached = cancelled
    ? ride.accepted_at
      ? 1
      : 0
    : (RIDE_STEP_OF_STATUS[ride.status ?? ''] ?? 0);
  // One entry per ride step, in the same order. The third and fourth are null, so those steps show
  // no time even once they are done.
  return buildTracking(RIDE_STEPS, reached, cancelled, [ride.requested_at ?? ride.created_at ?? null, ride.accepted_at ?? null, null, null, ride.completed_at ?? null]);
}

export function orderTracking(order: SeedCommerceOrder): TrackingAnswer {
  const cancelled = order.status === 'cancelled';
  const reached = cancelled ? (order.accepted_at ? 1 : 0) : (ORDER_STEP_OF_STATUS[order.status] ?? 0);
  // Same positions as ORDER_STEPS; the null stands at the preparing step, which therefore shows no
  // time.
  return buildTracking(ORDER_STEPS, reached, cancelled, [order.created_at, order.accepted_at, null, order.ready_at, order.completed_at]);
}

/**
 * One answer for a bad id, an unknown type, a missing record and someone else's record, so a
 * customer cannot tell whether another's order exists.
 */
const NOT_FOUND = { message: 'Suivi introuvable.' };

export const trackingRoutes: Route[] = [
  {
    method: 'GET',
    path: '/customer/tracking/:type/:id',
    handler({ res, store, user, params }) {
      const id = parseId(params.id);
      if (id === null) return sendJson(res, 404, NOT_FOUND);
      if (params.type === 'ride') {
        const ride = store.rideById(id);
        if (!ride || ride.customerId !== user.id) return sendJson(res, 404, NOT_FOUND);
        return sendJson(res, 200, { data: rideTracking(ride) });
      }
      // Both order types share orderTracking; the type itself only picks where the store looks.
      if (params.type === 'food_order' || params.type === 'market_order') {
        const order = store.commerceOrder(params.type, id);
        if (!order || order.customerId !== user.id) return sendJson(res, 404, NOT_FOUND);
        return sendJson(res, 200, { data: orderTracking(order) });
      }
      sendJson(res, 404, NOT_FOUND);
    },
  },
];
