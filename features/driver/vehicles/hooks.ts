/*
 * Binds the vehicle calls to React Query: one read of the whole list and three writes. They share
 * one query key, which each write passes to `useDriverListWrite` to name the list it concerns.
 */
import { useQuery } from '@tanstack/react-query';

import { createVehicle, deleteVehicle, listVehicles, updateVehicle } from '../api';
import { useDriverListWrite } from '../listWrite';
import type { CreateDriverVehiclePayload, UpdateDriverVehiclePayload } from '../types';

export const driverVehicleKeys = {
  all: ['driver-vehicles'] as const,
};

export function useDriverVehicles() {
  return useQuery({ queryKey: driverVehicleKeys.all, queryFn: listVehicles });
}

export function useCreateDriverVehicle() {
  return useDriverListWrite(driverVehicleKeys.all, (payload: CreateDriverVehiclePayload) => createVehicle(payload));
}

/**
 * A mutation takes a single variable, so the id and the payload travel together in one object.
 */
export function useUpdateDriverVehicle() {
  return useDriverListWrite(driverVehicleKeys.all, ({ vehicleId, payload }: { vehicleId: number; payload: UpdateDriverVehiclePayload }) =>
    updateVehicle(vehicleId, payload),
  );
}

export function useDeleteDriverVehicle() {
  return useDriverListWrite(driverVehicleKeys.all, (vehicleId: number) => deleteVehicle(vehicleId));
}
