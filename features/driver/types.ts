import type { DriverLocation, Money } from '@/core/domain';
import type { VehicleType } from '@/features/rides/types';

/** A code as the server sent it: one of ours, or one we do not know yet (shown as it comes). */
type Code<T extends string> = T | (string & {});

export type DriverProfileStatus = 'pending_verification' | 'active' | 'suspended' | 'rejected';

/** The driver's own profile; its id names the driver's realtime channel. */
export type DriverProfile = {
  id: number;
  status?: Code<DriverProfileStatus> | null;
  is_online?: boolean | null;
  total_rides?: number | null;
  rating?: number | string | null;
};

/** What still stands between the driver and the missions; `missing` is shown as it comes. */
export type DriverReadiness = {
  missing?: string[] | null;
  has_approved_documents?: boolean | null;
  can_go_online?: boolean | null;
};

export type DriverWallet = {
  balance?: Money | null;
};

/** The driver's wallet movements are the record every wallet shares. */
export type { WalletTransaction } from '@/features/payments/types';

/**
 * One device position as the driver screens hold and send it. A measurement the
 * device did not report is absent (or null), never filled in.
 */
export type DriverLocationFix = {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
};

/** The driver's last position as the server recorded it (numbers or numeric texts). */
export type DriverRecordedLocation = DriverLocation;

export type DriverDocumentType = 'id_card' | 'driving_license' | 'vehicle_registration' | 'insurance' | 'profile_photo';

export type DriverDocumentStatus = 'pending' | 'approved' | 'rejected' | 'expired';

export type DriverDocument = {
  id: number;
  type?: Code<DriverDocumentType> | null;
  /** The server-side path the upload answered. */
  file_path?: string | null;
  status?: Code<DriverDocumentStatus> | null;
  expires_at?: string | null;
};

export type DriverDocumentRequirement = {
  type: Code<DriverDocumentType>;
  label?: string | null;
  approved?: boolean | null;
  submitted?: boolean | null;
};

export type DriverDocumentRequirements = {
  requirements?: DriverDocumentRequirement[] | null;
};

/** Sent as it is given: the form decides what goes in. */
export type CreateDriverDocumentPayload = {
  type: DriverDocumentType;
  file_path: string;
  expires_at?: string | null;
};

/** `file_path` only when a new file was uploaded. */
export type UpdateDriverDocumentPayload = {
  file_path?: string;
  expires_at?: string | null;
};

/**
 * A file chosen on the device for the upload: its local address, name and MIME type,
 * and on the web the browser's own `File`, which the form carries in place of the address.
 */
export type DriverDocumentFile = {
  uri: string;
  name: string;
  type: string;
  file?: Blob | null;
};

/** The stored path of an uploaded file; the document itself is created afterwards. */
export type UploadedDriverDocumentFile = {
  file_path: string;
  message?: unknown;
};

export type DriverVehicleStatus = 'active' | 'pending' | 'rejected';

export type DriverVehicle = {
  id: number;
  type?: Code<VehicleType> | null;
  brand?: string | null;
  model?: string | null;
  plate_number?: string | null;
  color?: string | null;
  year?: number | null;
  seats?: number | null;
  status?: Code<DriverVehicleStatus> | null;
};

export type CreateDriverVehiclePayload = {
  type: VehicleType;
  brand?: string | null;
  model?: string | null;
  year?: number | null;
  plate_number?: string | null;
  color?: string | null;
  seats?: number | null;
};

/** The type of a vehicle is never changed. */
export type UpdateDriverVehiclePayload = Omit<CreateDriverVehiclePayload, 'type'>;
