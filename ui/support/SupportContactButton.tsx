import { useRouter } from 'expo-router';

import { AppButton } from '@/ui/components';

import { navigateToNewSupportTicket, openSupportOptions } from './support';
import type { SupportContext } from './types';

/** "Contacter le support" of a record's detail: the support choices, the ticket form prefilled with the record. */
export function SupportContactButton({ context }: { context: SupportContext }) {
  const router = useRouter();
  return (
    <AppButton variant="ghost" onPress={() => openSupportOptions(context, () => navigateToNewSupportTicket(router, context))}>
      Contacter le support
    </AppButton>
  );
}
