// The partner space's own state past its orders and establishments: the pictures it
// uploaded, its staff and invitations, and its promotions. Plain in-memory records,
// reset with the rest of the seed.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { NOT_FOUND, sendJson } from './http';
import type { PictureType } from './uploads';

/**
 * One list serves both as the runtime values and, through the type below, as the union of roles; a
 * role added here must also get its rights in the scope table, which is keyed by that type.
 */
export const STAFF_ROLES = ['manager', 'catalog', 'orders', 'finance_viewer', 'promotions', 'support'] as const;
export type StaffRole = (typeof STAFF_ROLES)[number];

/**
 * `userId` is null while no account is linked, and such a member is never found by `memberOfUser`.
 * A null `restaurantId` means all of the owner's establishments; a number limits the member to
 * that restaurant and shuts out the shops.
 */
export type StaffMember = { id: number; ownerId: number; userId: number | null; user_name: string | null; user_phone: string; role: StaffRole; restaurantId: number | null };
export type StaffInvite = { id: number; ownerId: number; phone: string; role: StaffRole; restaurantId: number | null; token: string };

export type PartnerPromotion = {
  id: number;
  ownerId: number;
  title: string;
  subtitle: string | null;
  approval_status: string;
  discount_type: string | null;
  discount_value: number | null;
  clicks: number;
  impressions_count: number;
  submitted_at: string | null;
  rejection_reason: string | null;
};

/**
 * Shared by storing, recognising and serving a picture, so the three stay in step.
 */
export const PARTNER_FILES_PATH = '/__files/partner/';

/**
 * Keyed by the accepted types, so a new type does not compile without an extension. `PICTURE_NAME`
 * must list that extension too, or the stored picture would answer 404.
 */
const EXTENSIONS: Readonly<Record<PictureType, string>> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

/**
 * The account id that owns the seeded rows, not the phone number the tests use under the same
 * name.
 */
const FATOU = 3;

/**
 * Builds new objects at each call, so a reset does not bring back rows that were changed
 * meanwhile.
 */
function seedStaff(): StaffMember[] {
  return [{ id: 901, ownerId: FATOU, userId: null, user_name: 'Ndèye Diop', user_phone: '+221770000021', role: 'orders', restaurantId: 1 }];
}

function seedPromotions(): PartnerPromotion[] {
  return [
    { id: 951, ownerId: FATOU, title: 'Thiéboudienne du vendredi', subtitle: 'Tous les vendredis midi', approval_status: 'draft', discount_type: 'percent', discount_value: 15, clicks: 0, impressions_count: 0, submitted_at: null, rejection_reason: null },
    { id: 952, ownerId: FATOU, title: 'Livraison offerte', subtitle: null, approval_status: 'approved', discount_type: 'amount', discount_value: 1000, clicks: 12, impressions_count: 480, submitted_at: '2026-03-01T09:00:00Z', rejection_reason: null },
    { id: 953, ownerId: FATOU, title: 'Yassa -50%', subtitle: null, approval_status: 'rejected', discount_type: null, discount_value: null, clicks: 0, impressions_count: 0, submitted_at: '2026-02-20T09:00:00Z', rejection_reason: 'Remise trop forte.' },
  ];
}

export const APPROVAL_LABELS: Readonly<Record<string, string>> = {
  draft: 'Brouillon',
  pending: 'En attente de modération',
  approved: 'Approuvée',
  rejected: 'Refusée',
};

type StoredPicture = { mimeType: PictureType; data: Buffer; holder: string };

/**
 * Anchored at both ends: a name with a slash, a dot too many or a capital letter does not match.
 */
const PICTURE_NAME = /^[0-9a-f]{32}\.(jpg|png|webp)$/;

export function createPartnerSpaceBook() {
  let images = new Map<string, StoredPicture>();
  let staff = seedStaff();
  let invites: StaffInvite[] = [];
  let promotions = seedPromotions();
  // Invitations and members draw from this one counter, which starts above the seeded ids: a first
  // invitation is 1001 and the member who accepts it 1002.
  let lastStaffId = 1000;

  return {
    reset() {
      images = new Map();
      staff = seedStaff();
      invites = [];
      promotions = seedPromotions();
      lastStaffId = 1000;
    },
    /**
     * Stored under a generated name; the path is served without a token (storefront
     * pictures are public). `holder` names the record it was uploaded for ("food:1").
     */
    storeImage(mimeType: PictureType, data: Buffer, holder: string): string {
      // 16 random bytes give the 32 hex digits that `PICTURE_NAME` expects. The returned path has
      // no origin, whereas `isPictureOf` compares full addresses.
      const name = `${randomBytes(16).toString('hex')}.${EXTENSIONS[mimeType]}`;
      images.set(name, { mimeType, data, holder });
      return `${PARTNER_FILES_PATH}${name}`;
    },
    imageNamed: (name: string) => images.get(name),
    /** Whether `address` is exactly the address of a picture stored for `holder`. */
    isPictureOf(address: string, origin: string, holder: string): boolean {
      const prefix = `${origin}${PARTNER_FILES_PATH}`;
      if (!address.startsWith(prefix)) return false;
      const name = address.slice(prefix.length);
      // A picture stored for "food:1" is refused for "food:2". An unknown name yields undefined,
      // which equals no holder.
      return PICTURE_NAME.test(name) && images.get(name)?.holder === holder;
    },

    staffOf: (ownerId: number) => staff.filter((entry) => entry.ownerId === ownerId),
    /** The membership of an account in a partner's team, if it accepted one. */
    memberOfUser: (userId: number) => staff.find((entry) => entry.userId === userId),
    invitesOf: (ownerId: number) => invites.filter((entry) => entry.ownerId === ownerId),
    invite(ownerId: number, phone: string, role: StaffRole, restaurantId: number | null): StaffInvite {
      lastStaffId += 1;
      const entry = { id: lastStaffId, ownerId, phone, role, restaurantId, token: randomBytes(24).toString('hex') };
      invites.push(entry);
      return entry;
    },
    inviteByToken: (token: string) => invites.find((entry) => entry.token === token),
    // New invitations go to the end, so the earliest pending one for the number is found,
    // whichever partner sent it.
    inviteByPhone: (phone: string) => invites.find((entry) => entry.phone === phone),
    // Uses up the invitation, so its token works once. It does not look whether the account
    // already has a team or runs its own place: the caller must settle that first.
    accept(invite: StaffInvite, user: { id: number | null; name: string | null }): StaffMember {
      invites = invites.filter((entry) => entry !== invite);
      lastStaffId += 1;
      const member = { id: lastStaffId, ownerId: invite.ownerId, userId: user.id, user_name: user.name, user_phone: invite.phone, role: invite.role, restaurantId: invite.restaurantId };
      staff.push(member);
      return member;
    },
    // Compares by identity: pass the object this book handed out, since a copy would remove
    // nothing.
    removeMember(member: StaffMember) {
      staff = staff.filter((entry) => entry !== member);
    },

    promotionsOf: (ownerId: number) => promotions.filter((entry) => entry.ownerId === ownerId),
  };
}

export type PartnerSpaceBook = ReturnType<typeof createPartnerSpaceBook>;

/** GET of an uploaded picture by its generated name; anything else is 404. */
export function servePartnerImage(req: IncomingMessage, res: ServerResponse, pathname: string, book: PartnerSpaceBook): Promise<void> {
  // Relies on the caller having matched the prefix; the slice just drops that many characters.
  const name = pathname.slice(PARTNER_FILES_PATH.length);
  const file = PICTURE_NAME.test(name) ? book.imageNamed(name) : undefined;
  if (req.method !== 'GET' || !file) {
    sendJson(res, 404, NOT_FOUND);
    return Promise.resolve();
  }
  // The browser must keep to the stored type and not sniff another, and the policy stops the file
  // from loading or running anything if opened as a page.
  res.writeHead(200, {
    'Content-Type': file.mimeType,
    'Content-Length': file.data.length,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; sandbox",
  });
  res.end(file.data);
  return Promise.resolve();
}
