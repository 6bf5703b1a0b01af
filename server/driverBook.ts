// The drivers' uploaded files and the positions received, kept in memory; documents and
// vehicles live on the profile.
import { randomBytes } from 'node:crypto';

const FILE_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'application/pdf': 'pdf' };
export const UPLOAD_DIRECTORY = 'driver-documents/';
const POSITIONS_KEPT = 500;

/** One position as it reached the server: only the members the app sent. */
export type ReceivedPosition = {
  driver_id: number;
  latitude: number;
  longitude: number;
  heading?: number;
  speed?: number;
  accuracy?: number;
  received_at: string;
};

type Upload = { profileId: number; mimeType: string; data: Buffer };

/** Uploaded files and the positions received; documents and vehicles live on the profile. */
export function createDriverBook() {
  let uploads = new Map<string, Upload>();
  let positions: ReceivedPosition[] = [];
  return {
    reset(): void {
      uploads = new Map();
      positions = [];
    },
    /** Stores the file under a name of our own, never the caller's; answers its path. */
    storeUpload(profileId: number, mimeType: string, data: Buffer): string {
      const path = `${UPLOAD_DIRECTORY}${randomBytes(16).toString('hex')}.${FILE_TYPES[mimeType]}`;
      uploads.set(path, { profileId, mimeType, data });
      return path;
    },
    /** Whether the path names a file this driver uploaded. */
    ownsUpload: (profileId: number, path: string) => uploads.get(path)?.profileId === profileId,
    recordPosition(position: ReceivedPosition): void {
      positions.push(position);
      if (positions.length > POSITIONS_KEPT) positions = positions.slice(-POSITIONS_KEPT);
    },
    /** Oldest first. */
    positions: (): ReceivedPosition[] => positions.map((entry) => ({ ...entry })),
  };
}
