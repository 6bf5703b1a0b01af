// Family groups, kept in memory: a shared balance that members top up from their
// personal wallets, and the invitations that wait for their invitee to join. The seed
// holds no group.
import { randomInt } from 'node:crypto';

export const FAMILY_CREDIT_MAX = 5_000_000;
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
const CODE_LENGTH = 8;

type Member = { userId: number; role: 'owner' | 'member'; joined_at: string };

export type FamilyTransaction = {
  id: number;
  type: 'credit' | 'debit';
  amount: number;
  description: string | null;
  userId: number;
  created_at: string;
};

/** Waits, keyed by the invited number, until that number's account joins with the code. */
export type FamilyInvitation = { groupId: number; phone: string; invitedBy: number; created_at: string };

export type FamilyGroup = {
  id: number;
  name: string;
  invite_code: string;
  shared_balance: number;
  members: Member[];
  transactions: FamilyTransaction[];
  created_at: string;
};

export type FamilyBook = ReturnType<typeof createFamilyBook>;

export function createFamilyBook() {
  let groups: FamilyGroup[] = [];
  let invitations: FamilyInvitation[] = [];

  function reset(): void {
    groups = [];
    invitations = [];
  }

  const invitationOf = (group: FamilyGroup, phone: string) =>
    invitations.find((entry) => entry.groupId === group.id && entry.phone === phone);

  function newCode(): string {
    for (;;) {
      let code = '';
      for (let i = 0; i < CODE_LENGTH; i += 1) code += CODE_LETTERS[randomInt(CODE_LETTERS.length)];
      if (!groups.some((group) => group.invite_code === code)) return code;
    }
  }

  return {
    reset,
    groupOf: (userId: number) => groups.find((group) => group.members.some((member) => member.userId === userId)),
    groupByCode: (code: string) => groups.find((group) => group.invite_code === code),
    create(ownerId: number, name: string): FamilyGroup {
      const now = new Date().toISOString();
      const group: FamilyGroup = {
        id: Math.max(0, ...groups.map((entry) => entry.id)) + 1,
        name,
        invite_code: newCode(),
        shared_balance: 0,
        members: [{ userId: ownerId, role: 'owner', joined_at: now }],
        transactions: [],
        created_at: now,
      };
      groups.push(group);
      return group;
    },
    invitationOf,
    /** Records an invitation of `phone`; answers false when one was already waiting. */
    invite(group: FamilyGroup, phone: string, invitedBy: number): boolean {
      if (invitationOf(group, phone)) return false;
      invitations.push({ groupId: group.id, phone, invitedBy, created_at: new Date().toISOString() });
      return true;
    },
    /** The invited account joins: its invitation to this group is used up. */
    addMember(group: FamilyGroup, userId: number, phone: string): void {
      invitations = invitations.filter((entry) => !(entry.groupId === group.id && entry.phone === phone));
      group.members.push({ userId, role: 'member', joined_at: new Date().toISOString() });
    },
    removeMember(group: FamilyGroup, userId: number): void {
      group.members = group.members.filter((member) => member.userId !== userId);
    },
    credit(group: FamilyGroup, userId: number, amount: number, description: string): FamilyTransaction {
      const entry: FamilyTransaction = {
        id: Math.max(0, ...groups.flatMap((known) => known.transactions.map((t) => t.id))) + 1,
        type: 'credit',
        amount,
        description,
        userId,
        created_at: new Date().toISOString(),
      };
      group.shared_balance += amount;
      group.transactions.push(entry);
      return entry;
    },
  };
}
