// Safety alerts and emergency contacts of the drivers, kept in memory. Moussa (driver 7)
// starts with no alert and one contact; a driver keeps five contacts at most.

export const MAX_CONTACTS = 5;
/**
 * Built from the constant, so the text follows the limit if it changes.
 */
export const CONTACT_LIMIT_MESSAGE = `Vous avez déjà ${MAX_CONTACTS} contacts d’urgence : retirez-en un pour en ajouter un autre.`;

/**
 * `alert_type` is plain text here because the route checks it against the known types. `note` and
 * `resolved_at` stay null while the alert is open.
 */
export type StoredAlert = {
  id: number;
  driverId: number;
  alert_type: string;
  message: string | null;
  ride_id: number | null;
  status: 'open' | 'false_alarm';
  note: string | null;
  created_at: string;
  resolved_at: string | null;
};

export type StoredContact = { id: number; driverId: number; name: string | null; phone: string; created_at: string };

export type DriverSafetyBook = ReturnType<typeof createDriverSafetyBook>;

/**
 * Holds the lists in a closure. Lookups hand out the stored records themselves, so a caller that
 * changes one changes the book.
 */
export function createDriverSafetyBook() {
  let alerts: StoredAlert[] = [];
  let contacts: StoredContact[] = [];
  let nextAlertId = 1;
  // A running counter rather than a count of the list, so a removed contact's id is not given out
  // again before a reset.
  let nextContactId = 1;

  function reset(): void {
    alerts = [];
    nextAlertId = 1;
    contacts = [{ id: 1, driverId: 7, name: 'Aminata Ndiaye', phone: '+221776543210', created_at: new Date().toISOString() }];
    // The seeded contact takes id 1, so the next one must be 2.
    nextContactId = 2;
  }
  reset();

  return {
    reset,
    // Alerts are stored oldest first. `filter` makes a new array, so reversing it leaves the
    // stored order alone.
    alertsOf: (driverId: number) => alerts.filter((alert) => alert.driverId === driverId).reverse(),
    /** The driver's own alert; another driver's is as unknown as a missing one. */
    alertOf: (driverId: number, id: number) => alerts.find((alert) => alert.id === id && alert.driverId === driverId),
    addAlert(fields: Omit<StoredAlert, 'id' | 'status' | 'note' | 'created_at' | 'resolved_at'>): StoredAlert {
      const alert: StoredAlert = {
        ...fields,
        id: nextAlertId++,
        status: 'open',
        note: null,
        created_at: new Date().toISOString(),
        resolved_at: null,
      };
      alerts.push(alert);
      return alert;
    },
    contactsOf: (driverId: number) => contacts.filter((contact) => contact.driverId === driverId),
    // Checks neither the limit nor duplicates; the caller has to do so first.
    addContact(driverId: number, phone: string, name: string | null): StoredContact {
      const contact = { id: nextContactId++, driverId, name, phone, created_at: new Date().toISOString() };
      contacts.push(contact);
      return contact;
    },
    removeContact(driverId: number, id: number): boolean {
      const before = contacts.length;
      // Both id and owner must match to remove an entry. The list is replaced, and a shorter one
      // tells the caller that something was removed.
      contacts = contacts.filter((contact) => !(contact.id === id && contact.driverId === driverId));
      return contacts.length < before;
    },
  };
}
