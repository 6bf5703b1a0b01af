// The drivers' maintenance records and renewal requests, kept in memory.

export type StoredMaintenance = {
  id: number;
  /**
   * The driver's profile id, not the user id.
   */
  driverId: number;
  driver_vehicle_id: number | null;
  maintenance_type: string;
  title: string;
  notes: string | null;
  performed_at: string | null;
  next_due_at: string | null;
  status: string;
  created_at: string;
};

export type StoredRenewal = { id: number; driverId: number; document_type: string; status: 'pending'; created_at: string };

export type DriverComplianceBook = ReturnType<typeof createDriverComplianceBook>;

/** Nothing seeded: a driver starts with no maintenance record and no renewal request. */
export function createDriverComplianceBook() {
  let maintenances: StoredMaintenance[] = [];
  let renewals: StoredRenewal[] = [];
  // Each kind of record has its own counter. `reset` sets both back to 1, so ids are used again
  // after it.
  let nextMaintenanceId = 1;
  let nextRenewalId = 1;

  return {
    reset(): void {
      maintenances = [];
      renewals = [];
      nextMaintenanceId = 1;
      nextRenewalId = 1;
    },
    /** Newest first. */
    maintenancesOf: (driverId: number) => maintenances.filter((entry) => entry.driverId === driverId).reverse(),
    // Does no checking; the route validates the fields beforehand. `id` and `created_at` come
    // after the spread, so they win over anything in `fields`.
    addMaintenance(fields: Omit<StoredMaintenance, 'id' | 'created_at'>): StoredMaintenance {
      const record = { ...fields, id: nextMaintenanceId++, created_at: new Date().toISOString() };
      // Appending keeps the array oldest first, which the reversed listings depend on. `filter`
      // makes a new array, so reversing it leaves this one in order.
      maintenances.push(record);
      return record;
    },
    /** Newest first. */
    renewalsOf: (driverId: number) => renewals.filter((entry) => entry.driverId === driverId).reverse(),
    // Returns the stored object itself, so a caller that changes it changes the book.
    addRenewal(driverId: number, documentType: string): StoredRenewal {
      const record: StoredRenewal = {
        id: nextRenewalId++,
        driverId,
        document_type: documentType,
        status: 'pending',
        created_at: new Date().toISOString(),
      };
      renewals.push(record);
      return record;
    },
  };
}
