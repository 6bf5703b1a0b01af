import { z } from 'zod';

import type { VehicleType } from '@/features/rides/types';

import { requiredChoice } from '../forms';
import type { CreateDriverVehiclePayload, DriverVehicle, UpdateDriverVehiclePayload } from '../types';

export const DRIVER_VEHICLE_TYPES = ['scooter', 'car', 'motorcycle'] as const satisfies readonly VehicleType[];

export const VEHICLE_TYPE_REQUIRED = 'Le type de véhicule est requis';
export const YEAR_MIN = 1990;
/** Taken once, when the module loads: a form left open over New Year keeps its limit. */
export const YEAR_MAX = new Date().getFullYear() + 1;

const text = (max: number) => z.string().max(max, `${max} caractères au plus.`).optional();
const whole = (min: number, max: number, message: string) => z.number().int(message).min(min, message).max(max, message).optional();

export const driverVehicleSchema = z.object({
  type: requiredChoice(DRIVER_VEHICLE_TYPES, VEHICLE_TYPE_REQUIRED),
  brand: text(255),
  model: text(255),
  year: whole(YEAR_MIN, YEAR_MAX, `L'année doit être comprise entre ${YEAR_MIN} et ${YEAR_MAX}.`),
  plate_number: text(50),
  color: text(100),
  seats: whole(1, 60, 'Le nombre de places doit être compris entre 1 et 60.'),
});

export type DriverVehicleFormValues = z.input<typeof driverVehicleSchema>;

export type DriverVehicleFormOutput = z.output<typeof driverVehicleSchema>;

export function driverVehicleDefaults(initial?: Partial<DriverVehicleFormValues>): DriverVehicleFormValues {
  return {
    type: initial?.type ?? null,
    brand: initial?.brand ?? '',
    model: initial?.model ?? '',
    year: initial?.year,
    plate_number: initial?.plate_number ?? '',
    color: initial?.color ?? '',
    seats: initial?.seats,
  };
}

/** A stored vehicle as form values: a null text becomes empty text, a null number no value. */
export function vehicleFormValues(vehicle: DriverVehicle): DriverVehicleFormValues {
  const known = (DRIVER_VEHICLE_TYPES as readonly unknown[]).includes(vehicle.type) ? (vehicle.type as VehicleType) : null;
  const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
  return driverVehicleDefaults({
    type: known,
    brand: vehicle.brand ?? '',
    model: vehicle.model ?? '',
    year: number(vehicle.year),
    plate_number: vehicle.plate_number ?? '',
    color: vehicle.color ?? '',
    seats: number(vehicle.seats),
  });
}

/**
 * A number field's text: blank gives no value; otherwise the leading whole number (after
 * blanks and an optional sign), and text without leading digits gives no value.
 */
export function readWholeNumber(text: string): number | undefined {
  const match = /^\s*([+-]?\d+)/.exec(text);
  if (!match) return undefined;
  const value = Number.parseInt(match[1], 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The descriptive fields: texts as typed (empty when blank or absent), numbers only when given. */
export function vehicleDetails(values: DriverVehicleFormOutput): UpdateDriverVehiclePayload {
  const details: UpdateDriverVehiclePayload = {
    brand: values.brand ?? '',
    model: values.model ?? '',
    plate_number: values.plate_number ?? '',
    color: values.color ?? '',
  };
  if (values.year !== undefined) details.year = values.year;
  if (values.seats !== undefined) details.seats = values.seats;
  return details;
}

export function createVehiclePayload(values: DriverVehicleFormOutput): CreateDriverVehiclePayload {
  return { type: values.type, ...vehicleDetails(values) };
}

const TYPE_LOOKS: Record<string, { label: string; icon: string }> = {
  scooter: { label: 'Scooter', icon: '🛵' },
  car: { label: 'Voiture', icon: '🚗' },
  motorcycle: { label: 'Scooter', icon: '🛵' },
};

/** How the list shows a type; one it does not know goes by its raw value with the car. */
export function vehicleTypeLook(type: string | null | undefined): { label: string; icon: string } {
  const key = type ?? '';
  return Object.hasOwn(TYPE_LOOKS, key) ? TYPE_LOOKS[key] : { label: key, icon: '🚗' };
}

export type VehicleActions = 'locked' | 'editable' | 'none';

export function vehicleActions(status: string | null | undefined): VehicleActions {
  if (status === 'active') return 'locked';
  if (status === 'pending' || status === 'rejected') return 'editable';
  return 'none';
}
