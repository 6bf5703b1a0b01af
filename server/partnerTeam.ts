// The partner's staff ("/pro/staff": members, invitations by telephone number, role
// changes, removal) and its promotions ("/pro/promotions": the list and the sending to
// moderation). Each partner reaches only its own (a staff member its owner's); the
// management right and the staff roles of every call are checked by the dispatcher
// (see api.ts). Invitation tokens go only to their owner's list and back with an
// acceptance; they are never logged.
import type { ServerResponse } from 'node:http';

import { parseId } from './routes';
import { sendJson, sendValidation, type JsonObject } from './http';
import { membershipOf, ownerIdOf } from './partnerScope';
import { APPROVAL_LABELS, STAFF_ROLES, type PartnerPromotion, type StaffInvite, type StaffMember, type StaffRole } from './partnerSpaceBook';
import type { AuthedContext, Route } from './routes';
import type { Store } from './store';

/**
 * The same answer serves an id that does not exist and one that belongs to another partner, so a
 * caller cannot tell the two apart.
 */
const MEMBER_MISSING = { message: 'Membre introuvable.' };
const INVITE_MISSING = { message: 'Invitation introuvable.' };
const PROMOTION_MISSING = { message: 'Promotion introuvable.' };
/**
 * Matches the whole string: an optional plus, then 9 to 15 digits. It allows no spaces, so invite
 * strips them before testing.
 */
const PHONE = /^\+?\d{9,15}$/;

/**
 * Checks the type before the list and narrows the value for the compiler, which lets changeRole
 * assign the role without a cast.
 */
const isRole = (value: unknown): value is StaffRole => typeof value === 'string' && (STAFF_ROLES as readonly string[]).includes(value);

/**
 * Picks the fields by name, so anything else a stored member carries stays out of the answers.
 */
const memberView = ({ id, user_name, user_phone, role }: StaffMember) => ({ id, user_name, user_phone, role });
/**
 * Renames token to invite_token, the key that accept reads from its body.
 */
const inviteView = ({ id, phone, role, token }: StaffInvite) => ({ id, phone, role, invite_token: token });

function staffList(store: Store, ownerId: number) {
  return { members: store.partnerSpace.staffOf(ownerId).map(memberView), invites: store.partnerSpace.invitesOf(ownerId).map(inviteView) };
}

/**
 * Finds the member by searching the owner's team, never by id alone, so another partner's member
 * comes back undefined. changeRole writes to the entry returned here, so staffOf must hand out the
 * stored entries and not copies.
 */
function ownMember({ store, user, params }: AuthedContext): StaffMember | undefined {
  const id = parseId(params.id);
  return store.partnerSpace.staffOf(ownerIdOf(store, user)).find((entry) => entry.id === id);
}

/**
 * Collects the errors of all fields before answering, so the caller sees them together, and stores
 * nothing unless there are none.
 */
function invite({ res, store, user, json }: AuthedContext): void {
  const body = json();
  const ownerId = ownerIdOf(store, user);
  const owner = store.findUserById(ownerId);
  const errors: Record<string, string[]> = {};
  const phone = typeof body.phone === 'string' ? body.phone.replace(/\s/g, '') : '';
  if (!PHONE.test(phone)) errors.phone = ['Numéro de téléphone invalide.'];
  if (!isRole(body.role)) errors.role = ['Rôle inconnu.'];
  let restaurantId: number | null = null;
  // Leaving the field out is valid and keeps null. An explicit null is refused, because only
  // undefined skips this check.
  if (body.restaurant_id !== undefined) {
    restaurantId = typeof body.restaurant_id === 'number' && Number.isSafeInteger(body.restaurant_id) && body.restaurant_id > 0 ? body.restaurant_id : null;
    // Both the id and the owner must match: restaurant 99 of another partner gets the same message
    // as a malformed id.
    if (restaurantId === null || !store.pro.data.restaurants.some((entry) => entry.id === restaurantId && entry.ownerId === ownerId)) {
      errors.restaurant_id = ['Restaurant introuvable.'];
    }
  }
  // A pending invitation counts as taken too, so one partner cannot have two open invitations for
  // the same number.
  const taken = store.partnerSpace.staffOf(ownerId).some((entry) => entry.user_phone === phone) || store.partnerSpace.invitesOf(ownerId).some((entry) => entry.phone === phone);
  // Runs only when the format passed, so the format message is not overwritten. The owner's own
  // number is refused here as well, since the staff list need not contain the owner.
  if (!errors.phone && (taken || phone === owner?.phone)) errors.phone = ['Ce numéro fait déjà partie de votre équipe.'];
  if (Object.keys(errors).length > 0) return sendValidation(res, errors);
  // The cast holds because an unknown role has already returned with a validation error.
  const entry = store.partnerSpace.invite(ownerId, phone, body.role as StaffRole, restaurantId);
  sendJson(res, 201, { message: 'Invitation envoyée.', data: inviteView(entry) });
}

/** The invited person accepts with the token, from the account of the invited number. */
function accept({ res, store, user, json }: AuthedContext): void {
  const { invite_token: token } = json();
  const found = typeof token === 'string' ? store.partnerSpace.inviteByToken(token) : undefined;
  // An unknown token and a token used from the wrong account get the same 404, so the answer does
  // not reveal that an invitation exists.
  if (!found || found.phone !== user.phone) return sendJson(res, 404, INVITE_MISSING);
  // One team per account, and never the team of another partner for an account that runs its own.
  if (store.pro.data.restaurants.some((entry) => entry.ownerId === user.id) || store.pro.data.shops.some((entry) => entry.ownerId === user.id)) {
    return sendJson(res, 422, { message: 'Ce compte gère déjà ses propres établissements : il ne peut pas rejoindre une autre équipe.' });
  }
  // Comes before the acceptance so that the invitation is not taken up by an account that already
  // belongs to a team.
  if (membershipOf(store, user)) return sendJson(res, 422, { message: 'Ce compte fait déjà partie d’une équipe partenaire.' });
  const member = store.partnerSpace.accept(found, { id: user.id, name: user.name });
  sendJson(res, 200, { data: memberView(member) });
}

/**
 * Looks the member up before reading the role, so a foreign id answers 404 even when the role is
 * also wrong.
 */
function changeRole(ctx: AuthedContext): void {
  const member = ownMember(ctx);
  if (!member) return sendJson(ctx.res, 404, MEMBER_MISSING);
  const { role } = ctx.json();
  if (!isRole(role)) return sendValidation(ctx.res, { role: ['Rôle inconnu.'] });
  member.role = role;
  sendJson(ctx.res, 200, { data: memberView(member) });
}

// ---------------------------------------------------------------------------------
// Promotions

const promotionView = (entry: PartnerPromotion) => ({
  id: entry.id,
  title: entry.title,
  subtitle: entry.subtitle,
  approval_status: entry.approval_status,
  approval_status_label: APPROVAL_LABELS[entry.approval_status] ?? entry.approval_status,
  discount_type: entry.discount_type,
  discount_value: entry.discount_value,
  ctr: entry.impressions_count > 0 ? Math.round((entry.clicks / entry.impressions_count) * 1000) / 10 : 0,
  impressions_count: entry.impressions_count,
  submitted_at: entry.submitted_at,
  rejection_reason: entry.rejection_reason,
  // A draft or a refused promotion may go (back) to moderation.
  can_submit: entry.approval_status === 'draft' || entry.approval_status === 'rejected',
});

/**
 * Same rule as ownMember: the search covers only the owner's promotions. The submit handler
 * changes the entry it gets, so this has to be the stored one.
 */
function ownPromotion({ store, user, params }: AuthedContext): PartnerPromotion | undefined {
  const id = parseId(params.id);
  return store.partnerSpace.promotionsOf(ownerIdOf(store, user)).find((entry) => entry.id === id);
}

/**
 * The fixed accept path cannot be caught by "/pro/staff/:id", because the former is a POST and the
 * latter is registered for PATCH and DELETE only.
 */
export const partnerTeamRoutes: Route[] = [
  { method: 'GET', path: '/pro/staff', handler: ({ res, store, user }) => sendJson(res, 200, { data: staffList(store, ownerIdOf(store, user)) }) },
  { method: 'POST', path: '/pro/staff/invite', handler: invite },
  { method: 'POST', path: '/pro/staff/accept', handler: accept },
  { method: 'PATCH', path: '/pro/staff/:id', handler: changeRole },
  {
    method: 'DELETE',
    path: '/pro/staff/:id',
    handler(ctx) {
      const member = ownMember(ctx);
      if (!member) return sendJson(ctx.res, 404, MEMBER_MISSING);
      ctx.store.partnerSpace.removeMember(member);
      sendJson(ctx.res, 200, { message: 'Membre retiré.' });
    },
  },
  {
    method: 'GET',
    path: '/pro/promotions',
    // The view works out the label, the click rate and can_submit on each request. With no
    // impressions the rate is 0, which avoids a division by zero.
    handler: ({ res, store, user }) => sendJson(res, 200, { data: store.partnerSpace.promotionsOf(ownerIdOf(store, user)).map(promotionView) }),
  },
  {
    method: 'POST',
    path: '/pro/promotions/:id/submit',
    handler(ctx) {
      const promotion = ownPromotion(ctx);
      if (!promotion) return sendJson(ctx.res, 404, PROMOTION_MISSING);
      // Reads the same can_submit flag that the list shows, so the list and this route cannot
      // disagree about which promotions may be sent.
      if (!promotionView(promotion).can_submit) return sendJson(ctx.res, 422, { message: 'Cette promotion est déjà en modération ou publiée.' });
      // Leaving the draft or rejected status is what makes a second submission fail. The reason of
      // an earlier refusal is cleared along with it, so a pending promotion does not show an
      // outdated one.
      promotion.approval_status = 'pending';
      promotion.rejection_reason = null;
      promotion.submitted_at = new Date().toISOString();
      sendJson(ctx.res, 200, { data: promotionView(promotion) });
    },
  },
];

/** "/__test/staff-accept" {phone}: the invited number accepts its pending invitation. */
export function handleStaffControl(res: ServerResponse, pathname: string, body: JsonObject, store: Store): boolean {
  // The result tells the caller whether the path was handled here. False leaves the request
  // unanswered for someone else; the 404 below still returns true because an answer has been sent.
  if (pathname !== '/__test/staff-accept') return false;
  // Finds the invitation by number, so a test needs no token. The number is used exactly as given,
  // without the whitespace stripping that invite does.
  const found = typeof body.phone === 'string' ? store.partnerSpace.inviteByPhone(body.phone) : undefined;
  if (!found) {
    sendJson(res, 404, { message: 'No pending invitation for that phone.' });
    return true;
  }
  const user = store.findUserByPhone(found.phone);
  // The invited number may have no account yet; the member then joins with a null id and a null
  // name.
  const member = store.partnerSpace.accept(found, { id: user?.id ?? null, name: user?.name ?? null });
  sendJson(res, 200, { data: memberView(member) });
  return true;
}
