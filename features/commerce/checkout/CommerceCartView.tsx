// The food and market cart screens are one checkout over two carts: each twin reads its
// cart and its order call, and this view holds the form, the two ways of ordering and
// their messages.
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/format';
import { getApiErrorMessage } from '@/core/http/errors';
import { idSegment } from '@/core/ids';
import { logInfo } from '@/core/log';
import { useConfirmDiasporaServiceOrder } from '@/features/diaspora/hooks';
import type { DiasporaServicePayload } from '@/features/diaspora/types';
import { PaymentMethodSelector } from '@/features/payments/components/PaymentMethodSelector';
import { AddressAutocompleteField } from '@/features/places/AddressAutocompleteField';
import type { SelectedAddress } from '@/features/places/types';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, AppInput, EmptyState, Screen, ScreenHeader, SectionTitle } from '@/ui/components';
import { colors, spacing } from '@/ui/theme';

import { canAddOneMore, unitPrice, type DiasporaCheckout } from '../cartStore';
import { DiasporaCheckoutBanner, useReturnToDiaspora } from './DiasporaCheckoutBanner';
import { useDiasporaRouteParams } from './diasporaSync';

type Money = number | string | null | undefined;
/**
 * The two methods an order may carry. The form state is a wider string, narrowed by isMethod
 * before anything is sent.
 */
type Method = 'cash' | 'wave';

/**
 * Has the id, price and stock members of the cart's entry, so a line can be handed straight to
 * canAddOneMore.
 */
export type CheckoutLine = { id: number; name: string; price: Money; quantity: number; stock_quantity?: number | null };

/** What the order call receives; each twin names the members for its own server. */
export type StandardOrderFields = {
  ownerId: number;
  items: { id: number; quantity: number }[];
  payment_method: Method;
  delivery_address: string;
  /**
   * Both coordinates are null when the address was typed and no suggestion was picked; the order
   * is still allowed.
   */
  delivery_latitude: number | null;
  delivery_longitude: number | null;
  /**
   * Left out altogether when the note is blank, rather than sent as an empty string.
   */
  customer_note?: string;
};

export type CheckoutTexts = {
  service: 'food' | 'market';
  emptyText: string;
  browseLabel: string;
  browsePath: string;
  noteLabel: string;
  notePlaceholder: string;
  standardPaymentHint?: string;
  confirmedText: string;
  orderPath: string;
};

export type CommerceCartViewProps = {
  texts: CheckoutTexts;
  owner: { id: number; name: string; delivery_fee?: Money } | null;
  lines: CheckoutLine[];
  subtotal: number;
  diasporaCheckout: DiasporaCheckout | null;
  clearCart: () => void;
  clearDiasporaCheckout: () => void;
  /** The cart's own rule: 0 removes the line. */
  updateQuantity: (id: number, quantity: number) => void;
  /**
   * The id may be missing from the answer, which is why it goes through idSegment before it enters
   * a path.
   */
  createOrder: (fields: StandardOrderFields) => Promise<{ id?: number | null }>;
  isCreating: boolean;
  /** The diaspora confirmation body's establishment and lines, in the server's names. */
  toServicePayload: (fields: Omit<StandardOrderFields, 'delivery_address' | 'delivery_latitude' | 'delivery_longitude'>) => DiasporaServicePayload;
};

const isMethod = (value: string): value is Method => value === 'cash' || value === 'wave';

/**
 * Does nothing when there is no screen to go back to, for example when this one was opened
 * directly.
 */
function goBack() {
  if (router.canGoBack()) router.back();
}

/**
 * The presence of diasporaCheckout picks the way of ordering: with it the button confirms an
 * existing order for its beneficiary, without it a new order is created for the typed address. The
 * cart itself stays with the caller; only the form fields live here.
 */
export function CommerceCartView(props: CommerceCartViewProps) {
  const { texts, owner, lines, subtotal, diasporaCheckout, clearCart, clearDiasporaCheckout, updateQuantity } = props;
  const [address, setAddress] = useState('');
  const [position, setPosition] = useState<{ lat: number; lng: number } | null>(null);
  const [note, setNote] = useState('');
  // A plain string because the diaspora order's method arrives as free text and is shown to the
  // selector as it is.
  const [method, setMethod] = useState<string>('cash');
  // Holds the missing-address notice shown above the button; failures of the order calls go to a
  // dialog instead.
  const [message, setMessage] = useState<string | null>(null);
  const confirm = useConfirmDiasporaServiceOrder();
  const returnToDiaspora = useReturnToDiaspora(diasporaCheckout, clearDiasporaCheckout);
  const diasporaParams = useDiasporaRouteParams(diasporaCheckout);

  // The diaspora order's method is taken when the screen opens and whenever it changes.
  const diasporaMethod = diasporaCheckout?.paymentMethod ?? '';
  // Remembers the last diaspora method copied into the form. Setting state during render makes
  // React render again before showing the result, and the comparison stops that from looping. With
  // 'wave' arriving, seenMethod goes from '' to 'wave' once, and later choices by the customer are
  // left alone.
  const [seenMethod, setSeenMethod] = useState('');
  if (diasporaMethod !== seenMethod) {
    setSeenMethod(diasporaMethod);
    // When the context ends the method becomes '', which is recorded but not copied, so the
    // current choice stays.
    if (diasporaMethod) setMethod(diasporaMethod);
  }

  // Must stay below the hooks, which have to run in the same order on each render. It also narrows
  // owner to non-null for the code that follows, and takes over as soon as the last line is
  // removed or the cart is cleared.
  if (!owner || lines.length === 0) {
    return (
      <Screen scrollable>
        <ScreenHeader title="Panier" onBack={goBack} />
        <EmptyState
          title="Panier vide"
          description={texts.emptyText}
          actionLabel={texts.browseLabel}
          onAction={() => router.replace({ pathname: texts.browsePath, params: diasporaParams } as never)}
        />
      </Screen>
    );
  }

  // A missing or unreadable fee counts as 0, so the total is then just the subtotal.
  const fee = unitPrice(owner.delivery_fee);
  // Covers both order calls, so the steppers and the order button are closed while either one is
  // running.
  const busy = props.isCreating || confirm.isPending;
  // A text that is neither 'cash' nor 'wave' is sent as 'cash'.
  const paymentMethod: Method = isMethod(method) ? method : 'cash';
  const items = lines.map((line) => ({ id: line.id, quantity: line.quantity }));
  const trimmedNote = note.trim();
  // Spread into both request bodies, so a note of spaces only adds no member at all.
  const noteField = trimmedNote ? { customer_note: trimmedNote } : {};

  // Creates a new order. A blank address stops it before any call, with the notice in the page.
  const handleStandardOrder = async () => {
    const trimmedAddress = address.trim();
    if (!trimmedAddress) {
      setMessage('Indiquez une adresse de livraison.');
      return;
    }
    try {
      // Items carry only ids and quantities, so no price or total shown on this screen goes with
      // the order.
      const order = await props.createOrder({
        ownerId: owner.id,
        items,
        payment_method: paymentMethod,
        delivery_address: trimmedAddress,
        delivery_latitude: position?.lat ?? null,
        delivery_longitude: position?.lng ?? null,
        ...noteField,
      });
      // Runs only once the order is answered. If the call fails, the cart and the form stay as
      // they were and the customer can press again.
      clearCart();
      // Replaces the cart screen, so going back from the order does not return to an emptied cart.
      router.replace(`${texts.orderPath}${idSegment(order.id)}`);
    } catch (error) {
      showDialog('Erreur', getApiErrorMessage(error, 'Impossible de passer la commande.'));
    }
  };

  // Confirms the held diaspora order. The checkout comes in as an argument, so its order id can
  // still be read after the context has been cleared below.
  const handleDiasporaOrder = async (checkout: DiasporaCheckout) => {
    // No address or position is passed: toServicePayload leaves those members out of its input,
    // and the typed address plays no part here.
    const payload = props.toServicePayload({ ownerId: owner.id, items, payment_method: paymentMethod, ...noteField });
    try {
      await confirm.mutateAsync({ orderId: checkout.orderId, payload });
      // Lines and context are both ended here, because clearCart alone keeps the diaspora context
      // and the next cart would still be tied to this order.
      clearCart();
      clearDiasporaCheckout();
      const id = String(checkout.orderId);
      showDialog('Commande confirmée', texts.confirmedText, [
        {
          text: 'OK',
          // Navigation waits for OK. By then the cart is empty, so the view behind the dialog is
          // already the empty one.
          onPress: () => router.replace({ pathname: '/customer/diaspora/orders/[id]', params: { id, linked: '1' } }),
        },
      ]);
    } catch (error) {
      // The log keeps the technical message, while the dialog shows one meant for the customer.
      // Neither the lines nor the context are cleared, so the confirmation can be tried again.
      logInfo('diaspora', `${texts.service} confirm-service failed`, {
        orderId: checkout.orderId,
        error: error instanceof Error ? error.message : String(error),
      });
      showDialog(
        'Erreur',
        getApiErrorMessage(error, 'Impossible de confirmer la commande diaspora. Réessayez depuis la commande diaspora.'),
      );
    }
  };

  // Returned to the button: it takes no second press until the order is answered.
  const onOrder = () => {
    // Guards the handler itself as well as the button's disabled state.
    if (busy) return undefined;
    // Clears an earlier address notice, so it does not linger beside a new attempt.
    setMessage(null);
    return diasporaCheckout ? handleDiasporaOrder(diasporaCheckout) : handleStandardOrder();
  };

  return (
    <Screen scrollable>
      <ScreenHeader title="Panier" subtitle={owner.name} onBack={goBack} />
      <View style={styles.body}>
        {diasporaCheckout ? (
          <DiasporaCheckoutBanner beneficiaryName={diasporaCheckout.beneficiaryName} onReturn={returnToDiaspora} />
        ) : null}

        <SectionTitle title="Articles" />
        <AppCard>
          {lines.map((line) => {
            // Parsed once for both amounts: "300.00" with quantity 3 shows 300 as the unit price
            // and 900 for the line. In the stepper below, minus at quantity 1 asks for 0, which
            // removes the line, so its label changes to say so.
            const price = unitPrice(line.price);
            return (
              <View key={line.id} style={styles.line} testID={`cart-line-${line.id}`}>
                <View style={styles.lineTexts}>
                  <Text style={styles.lineName}>{line.name}</Text>
                  <Text style={styles.muted}>{`${line.quantity} × ${formatCurrency(price)}`}</Text>
                  <Text style={styles.amount}>{formatCurrency(price * line.quantity)}</Text>
                </View>
                {/* A line the server refuses (no stock left) can always be lowered or dropped here. */}
                <View style={styles.stepper}>
                  <AppButton
                    size="sm"
                    variant="secondary"
                    disabled={busy}
                    accessibilityLabel={line.quantity > 1 ? `Diminuer la quantité de ${line.name}` : `Retirer ${line.name} du panier`}
                    onPress={() => updateQuantity(line.id, line.quantity - 1)}
                  >
                    −
                  </AppButton>
                  <Text style={styles.count} accessibilityLabel={`Quantité ${line.name}`}>
                    {String(line.quantity)}
                  </Text>
                  <AppButton
                    size="sm"
                    variant="secondary"
                    disabled={busy || !canAddOneMore(line, line.quantity)}
                    accessibilityLabel={`Augmenter la quantité de ${line.name}`}
                    onPress={() => updateQuantity(line.id, line.quantity + 1)}
                  >
                    +
                  </AppButton>
                </View>
              </View>
            );
          })}
        </AppCard>

        {diasporaCheckout ? (
          <>
            <SectionTitle title="Livraison au bénéficiaire" />
            <AppCard>
              <Text style={styles.lineName}>{diasporaCheckout.beneficiaryName}</Text>
              <Text style={styles.muted}>{diasporaCheckout.beneficiaryPhone}</Text>
              <Text style={styles.muted}>{diasporaCheckout.beneficiaryAddress}</Text>
            </AppCard>
          </>
        ) : (
          <AddressAutocompleteField
            label="Adresse de livraison"
            placeholder="Quartier, rue, repère..."
            value={address}
            service={texts.service}
            helperText={position ? undefined : 'Sélectionnez une adresse pour un suivi plus précis.'}
            onChangeText={setAddress}
            // Only typing forgets the picked position: a picked suggestion also hands its label over.
            onManualChange={() => setPosition(null)}
            onSelectAddress={(picked: SelectedAddress) => {
              // Position and label are set together, so the coordinates sent belong to the address
              // in the field. Typing afterwards drops the position and brings the helper text
              // back.
              setPosition({ lat: picked.lat, lng: picked.lng });
              setAddress(picked.label);
            }}
          />
        )}
        <AppInput
          label={texts.noteLabel}
          placeholder={texts.notePlaceholder}
          value={note}
          onChangeText={setNote}
          multiline
          numberOfLines={3}
        />

        <SectionTitle title="Paiement" />
        <PaymentMethodSelector
          selected={method}
          onSelect={(choice) => {
            // Ignores choices this checkout cannot send; the method selected before stays.
            if (isMethod(choice)) setMethod(choice);
          }}
        />
        {diasporaCheckout ? (
          <Text style={styles.muted}>Le paiement sera effectué depuis la commande diaspora après confirmation.</Text>
        ) : texts.standardPaymentHint ? (
          <Text style={styles.muted}>{texts.standardPaymentHint}</Text>
        ) : null}

        <AppCard>
          <SummaryRow label="Sous-total" value={subtotal} />
          <SummaryRow label="Frais de livraison" value={fee} />
          <SummaryRow label="Total" value={subtotal + fee} strong />
        </AppCard>

        {message ? <Text style={styles.message}>{message}</Text> : null}
        <AppButton fullWidth loading={busy} disabled={busy} onPress={onOrder}>
          {diasporaCheckout ? 'Confirmer pour diaspora' : 'Commander'}
        </AppButton>
      </View>
    </Screen>
  );
}

/**
 * One amount of the summary. The testID is built from the label, so changing a label also changes
 * the id by which the row is found.
 */
function SummaryRow({ label, value, strong = false }: { label: string; value: number; strong?: boolean }) {
  return (
    <View style={styles.line} testID={`row-${label}`}>
      <Text style={strong ? styles.lineName : styles.muted}>{label}</Text>
      <Text style={strong ? styles.amount : styles.muted}>{formatCurrency(value)}</Text>
    </View>
  );
}

/**
 * `line` lays out both the cart lines and the summary rows, so a change to it shows in both cards.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.md },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm, paddingVertical: spacing.xs },
  lineTexts: { flex: 1, gap: 2 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  count: { minWidth: 24, textAlign: 'center', fontSize: 15, fontWeight: '700', color: colors.text },
  lineName: { fontSize: 15, fontWeight: '600', color: colors.text },
  muted: { fontSize: 13, color: colors.muted },
  amount: { fontSize: 15, fontWeight: '700', color: colors.text },
  message: { fontSize: 14, color: colors.danger },
});
