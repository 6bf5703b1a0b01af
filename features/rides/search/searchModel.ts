import { getRideVehicleTypeLabel } from '../labels';

/** Shown one at a time, in this order, then from the first again. */
export const SEARCH_TIPS = [
  'TULVO cherche le chauffeur le plus proche de vous.',
  'Votre tarif reste visible avant le départ.',
  'Vous pourrez suivre votre chauffeur dès acceptation.',
  'Paiement sécurisé et assistance disponible.',
  'Astuce : gardez votre téléphone à proximité.',
] as const;

export const SEARCH_TIP_INTERVAL_MS = 4500;

export type ModeSuggestion = {
  title: string;
  text: string;
  /** The filled button's label; null when the card offers no way out yet. */
  changeLabel: string | null;
};

/** The vehicle a waiting customer may try instead: a car for two wheels, else a scooter. */
export function otherVehicleLabel(vehicleType?: string | null): 'Voiture' | 'Scooter' {
  return vehicleType === 'scooter' || vehicleType === 'motorcycle' ? 'Voiture' : 'Scooter';
}

/** What the suggestion card says after this long a search; null before 30 s. */
export function getModeSuggestion(elapsedSeconds: number, vehicleType?: string | null): ModeSuggestion | null {
  const elapsed = Number.isFinite(elapsedSeconds) ? elapsedSeconds : 0;
  if (elapsed < 30) return null;
  if (elapsed < 60) {
    return {
      title: 'Nous élargissons la recherche autour de vous.',
      text: 'La demande reste active pendant que TULVO contacte plus de chauffeurs disponibles.',
      changeLabel: null,
    };
  }
  if (elapsed < 120) {
    return {
      title: "Aucun chauffeur n'a encore accepté.",
      text:
        `Vous pouvez continuer à attendre ou essayer ${otherVehicleLabel(vehicleType).toLowerCase()} ` +
        `au lieu de ${getRideVehicleTypeLabel(vehicleType)}.`,
      changeLabel: 'Changer de mode de transport',
    };
  }
  return {
    title: 'La demande est toujours active.',
    text: 'Nous vous affecterons un chauffeur dès qu’il accepte. Vous pouvez aussi essayer un autre mode.',
    changeLabel: 'Essayer un autre mode',
  };
}
