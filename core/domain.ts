// Primitives the records of several services share, below every feature.

/** XOF, as a number or a decimal text. */
export type Money = number | string;

/** Degrees, as a number or a numeric text (a decimal comma is accepted). */
export type CoordinateValue = number | string;

/** The courier's last fix as the server nests it in rides, deliveries and orders. */
export type DriverLocation = {
  latitude?: number | string | null;
  longitude?: number | string | null;
  heading?: number | null;
  recorded_at?: string | null;
};
