import { showDialog } from '@/platform/dialog';
import { openExternalUrl } from '@/platform/links';
import { buildSupportMessage, callSupport, openSupportWhatsApp } from '@/ui/support';

export { callSupport, openSupportWhatsApp };

const CALL_TITLE = 'Appel indisponible';
const MIN_DIAL_LENGTH = 8;
const ACTIVE_RIDE_SCREEN = 'Course active';

/** "tel:" and the number with only its digits and "+" signs, or null when fewer than 8 remain. */
export function phoneToDialUri(phone?: string | null): string | null {
  if (typeof phone !== 'string' || phone === '') return null;
  const dial = phone.replace(/[^0-9+]/g, '');
  return dial.length >= MIN_DIAL_LENGTH ? `tel:${dial}` : null;
}

/** Opens the dialler on the number, or says why it cannot; never throws. */
export async function callPhoneNumber(phone?: string | null): Promise<void> {
  const uri = phoneToDialUri(phone);
  if (!uri) {
    showDialog(CALL_TITLE, 'Aucun numéro de téléphone valide pour cette course.');
    return;
  }
  if (!(await openExternalUrl(uri))) {
    showDialog(CALL_TITLE, 'Impossible d’ouvrir l’application téléphone.');
  }
}

export function contactSupport(rideId?: number | null): Promise<void> {
  return openSupportWhatsApp(buildSupportMessage({ screen: ACTIVE_RIDE_SCREEN, rideId }));
}

export function reportRideIssue(rideId?: number | null): Promise<void> {
  return openSupportWhatsApp(buildSupportMessage({ screen: ACTIVE_RIDE_SCREEN, rideId, issueType: 'Bug beta' }));
}
