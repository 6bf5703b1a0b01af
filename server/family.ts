// Family groups: a shared balance that members top up from their personal wallets.
// A customer belongs to at most one group; its creator is the owner, the only one who
// may invite and remove. An invitation goes to a phone number and waits: the invited
// customer finds the group's code in their inbox and joins with it, or never does.
// The invitation code is shown to managers only. The seed holds no group.
import { FAMILY_CREDIT_MAX, type FamilyGroup, type FamilyTransaction } from './familyBook';
import { sendJson, sendValidation } from './http';
import { customerOnly, type AuthedContext, type Route } from './routes';
import { isSenegalMobile, normalizePhone, type Store } from './store';
import { isAvailable, spendable, WALLET_UNAVAILABLE } from './walletRules';

const NAME_MAX = 80;
const DESCRIPTION_MAX = 255;

// ---------------------------------------------------------------------------------
// Views.

const canManage = (group: FamilyGroup, userId: number) =>
  group.members.some((member) => member.userId === userId && member.role === 'owner');

function groupView(store: Store, group: FamilyGroup, userId: number) {
  const manager = canManage(group, userId);
  return {
    id: group.id,
    name: group.name,
    shared_balance: group.shared_balance,
    currency: 'XOF',
    can_manage: manager,
    // The code lets anyone join: only those who may invite see it.
    invite_code: manager ? group.invite_code : null,
    members: group.members.map((member) => ({
      user_id: member.userId,
      name: store.findUserById(member.userId)?.name ?? 'Membre TULVO',
      role: member.role,
    })),
  };
}

function transactionView(entry: FamilyTransaction) {
  const { userId: _user, ...fields } = entry;
  return fields;
}

// ---------------------------------------------------------------------------------
// Handlers.

const NO_GROUP = { message: 'Vous ne faites partie d’aucun groupe familial.' };
const MANAGERS_ONLY = { message: 'Seul le propriétaire du groupe peut gérer ses membres.' };

const trimmedText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const wholeId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/** The caller's group and whether they may manage it; answers null once it has refused. */
function managedGroup({ res, store, user }: AuthedContext): FamilyGroup | null {
  const group = store.family.groupOf(user.id);
  if (!group) {
    sendJson(res, 404, NO_GROUP);
    return null;
  }
  if (!canManage(group, user.id)) {
    sendJson(res, 403, MANAGERS_ONLY);
    return null;
  }
  return group;
}

function show({ res, store, user }: AuthedContext): void {
  const group = store.family.groupOf(user.id);
  sendJson(res, 200, { data: group ? groupView(store, group, user.id) : null });
}

function create({ res, store, user, json }: AuthedContext): void {
  const name = trimmedText((json()).name);
  if (name === '') return sendValidation(res, { name: ['Le nom du groupe est requis.'] });
  if (name.length > NAME_MAX) return sendValidation(res, { name: [`Le nom du groupe ne doit pas dépasser ${NAME_MAX} caractères.`] });
  if (store.family.groupOf(user.id)) return sendValidation(res, { name: ['Vous faites déjà partie d’un groupe familial.'] });
  const group = store.family.create(user.id, name);
  sendJson(res, 201, { data: groupView(store, group, user.id) });
}

const INVITATION_SENT = 'Invitation envoyée.';
const NO_INVITATION = 'Ce code ne correspond à aucune invitation à votre numéro.';

/** The invitee's inbox entry: the code is what they join with. */
function notifyInvitee(store: Store, inviteeId: number, group: FamilyGroup, inviterName: string): void {
  store.addNotification(inviteeId, {
    title: 'Invitation au portefeuille familial',
    body: `${inviterName} vous invite à rejoindre le groupe « ${group.name} ». Code d’invitation : ${group.invite_code}`,
    icon: '👪',
    type: 'family_invitation',
    severity: 'info',
    deep_link: '/customer/family',
  });
}

function invite(ctx: AuthedContext): void {
  const { res, store, user, json } = ctx;
  const group = managedGroup(ctx);
  if (!group) return;
  const typed = trimmedText((json()).phone);
  if (typed === '') return sendValidation(res, { phone: ['Le numéro de téléphone est requis.'] });
  const phone = normalizePhone(typed);
  if (!isSenegalMobile(phone)) return sendValidation(res, { phone: ['Le numéro doit être un mobile sénégalais : +221 7X XXX XX XX.'] });
  if (phone === user.phone) return sendValidation(res, { phone: ['Vous faites déjà partie du groupe.'] });
  // One answer whatever the number: it never tells whether an account, a member or a
  // member of another group stands behind it.
  const invitee = store.findUserByPhone(phone);
  const member = invitee !== undefined && group.members.some((entry) => entry.userId === invitee.id);
  if (!member && store.family.invite(group, phone, user.id) && invitee?.role === 'customer') {
    notifyInvitee(store, invitee.id, group, user.name);
  }
  sendJson(res, 200, { message: INVITATION_SENT, data: { phone } });
}

function accept({ res, store, user, json }: AuthedContext): void {
  const code = trimmedText((json()).invite_code).toUpperCase();
  if (code === '') return sendValidation(res, { invite_code: ['Le code d’invitation est requis.'] });
  if (store.family.groupOf(user.id)) {
    return sendValidation(res, { invite_code: ['Vous faites déjà partie d’un groupe familial.'] });
  }
  // The code alone is not enough: the owner must have invited this number, so a
  // removed member cannot come back with a code they still know.
  const group = store.family.groupByCode(code);
  if (!group || !store.family.invitationOf(group, user.phone)) return sendValidation(res, { invite_code: [NO_INVITATION] });
  store.family.addMember(group, user.id, user.phone);
  sendJson(res, 200, { data: groupView(store, group, user.id) });
}

function remove(ctx: AuthedContext): void {
  const { res, store, user, json } = ctx;
  const group = managedGroup(ctx);
  if (!group) return;
  const userId = (json()).user_id;
  if (!wholeId(userId)) return sendValidation(res, { user_id: ['Le membre est invalide.'] });
  const member = group.members.find((entry) => entry.userId === userId);
  if (!member) return sendValidation(res, { user_id: ['Ce compte ne fait pas partie du groupe.'] });
  if (member.role === 'owner') return sendValidation(res, { user_id: ['Le propriétaire du groupe ne peut pas être retiré.'] });
  store.family.removeMember(group, userId);
  sendJson(res, 200, { data: groupView(store, group, user.id) });
}

function credit({ res, store, user, json }: AuthedContext): void {
  const group = store.family.groupOf(user.id);
  if (!group) return sendJson(res, 404, NO_GROUP);
  const { amount, description } = json();
  if (amount === undefined || amount === null || amount === '') {
    return sendValidation(res, { amount: ['Le montant est requis.'] });
  }
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) {
    return sendValidation(res, { amount: ['Le montant doit être un nombre entier de XOF supérieur à 0.'] });
  }
  if (amount > FAMILY_CREDIT_MAX) {
    return sendValidation(res, { amount: ['Le montant ne doit pas dépasser 5 000 000 XOF.'] });
  }
  if (description !== undefined && description !== null && (typeof description !== 'string' || description.length > DESCRIPTION_MAX)) {
    return sendValidation(res, { description: ['La description est invalide.'] });
  }
  if (!isAvailable(store.walletOf(user.id))) return sendJson(res, 422, WALLET_UNAVAILABLE);
  if (amount > spendable(store, user.id)) {
    return sendValidation(res, { amount: ['Solde du wallet insuffisant pour cette recharge.'] });
  }
  const text = trimmedText(description) || `Recharge par ${user.name}`;
  store.moveWallet(user.id, -amount, { type: 'debit', reference: `FAMILY-${group.id}`, description: 'Recharge du portefeuille familial' });
  const entry = store.family.credit(group, user.id, amount, text);
  sendJson(res, 200, { data: { shared_balance: group.shared_balance, currency: 'XOF', transaction: transactionView(entry) } });
}

function transactions({ res, store, user }: AuthedContext): void {
  const group = store.family.groupOf(user.id);
  // Without a group there is nothing to list, which is no failure.
  const list = group ? [...group.transactions].reverse().map(transactionView) : [];
  sendJson(res, 200, { data: list });
}

export const familyRoutes: Route[] = [
  { method: 'GET', path: '/customer/family', handler: customerOnly(show) },
  { method: 'POST', path: '/customer/family', handler: customerOnly(create) },
  { method: 'POST', path: '/customer/family/invite', handler: customerOnly(invite) },
  { method: 'POST', path: '/customer/family/accept', handler: customerOnly(accept) },
  { method: 'POST', path: '/customer/family/remove', handler: customerOnly(remove) },
  { method: 'POST', path: '/customer/family/credit', handler: customerOnly(credit) },
  { method: 'GET', path: '/customer/family/transactions', handler: customerOnly(transactions) },
];
