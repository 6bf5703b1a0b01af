/*
 * Draws payment methods as pressable cards, with the choice held by the caller. Both selectors map
 * a list of card records onto the same card view: one uses a fixed list in a single row, the other
 * builds its list on each render, because its wallet card depends on availability, and wraps it in
 * a grid. A press sends the card's key up through onSelect, and the check mark moves only once the
 * caller passes a new selected value.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { PaymentMethod } from '@/ui/paymentLabels';
import { colors, radius, spacing, typography } from '@/ui/theme';

/**
 * The bundler resolves these paths while building, so they must stay literal strings.
 */
const WAVE_LOGO: ImageSourcePropType = require('../../../assets/payments/wave.png');
const ORANGE_MONEY_LOGO: ImageSourcePropType = require('../../../assets/payments/orange-money.png');

/**
 * One card's content. The key also serves as the React key, the testID suffix and the value handed
 * to onSelect, so it must be unique within a list.
 */
type MethodCard = {
  key: PaymentMethod;
  label: string;
  caption: string;
  /**
   * Drives the press handling, the accessibility state, the dimming and the badge together.
   */
  enabled: boolean;
  /**
   * Takes precedence over the glyph when both are set.
   */
  logo?: ImageSourcePropType;
  /** Stands in the logo box when there is no picture. */
  glyph?: string;
  /** Shown on the card while it cannot be chosen. */
  badge?: string;
};

/**
 * Leaves out the caption because each selector words it differently and adds its own when
 * spreading this record. "as const" keeps the key as the literal 'cash' instead of widening it to
 * string, so the result still fits MethodCard.
 */
const CASH = { key: 'cash', label: 'Espèces', enabled: true, glyph: 'CFA' } as const;
const WAVE: MethodCard = { key: 'wave', label: 'Wave', caption: 'Paiement mobile', enabled: true, logo: WAVE_LOGO };
/**
 * Disabled in both selectors. Enabling it here would not be enough for PayablePaymentCard, whose
 * onSelect handler passes on only cash, wallet and wave.
 */
const ORANGE_MONEY: MethodCard = {
  key: 'orange_money',
  label: 'Orange Money',
  caption: 'Bientôt disponible',
  enabled: false,
  logo: ORANGE_MONEY_LOGO,
  badge: 'Bientôt',
};

/**
 * Built once at load and shared by every render, so it must not be changed in place.
 */
const SIMPLE_CARDS: readonly MethodCard[] = [{ ...CASH, caption: 'Paiement au chauffeur' }, WAVE, ORANGE_MONEY];

/**
 * The array order is the display order. With walletAvailable false the wallet card reads "Solde
 * indisponible", cannot be pressed and shows "Indispo"; with true the badge text is still in the
 * record but is not drawn.
 */
function payableCards(walletAvailable: boolean): MethodCard[] {
  return [
    { ...CASH, caption: 'Confirmation par TULVO' },
    {
      key: 'wallet',
      label: 'Wallet',
      caption: walletAvailable ? 'Débit immédiat' : 'Solde indisponible',
      enabled: walletAvailable,
      glyph: 'W',
      badge: 'Indispo',
    },
    WAVE,
    ORANGE_MONEY,
  ];
}

/**
 * The columns value picks the card width: 3 gives each card an equal share of the row, 2 gives it
 * 48.5%, so two cards fill 97% and the remaining 3% becomes the space between them.
 */
type CardProps = { card: MethodCard; selected: boolean; onSelect: (key: PaymentMethod) => void; columns: 2 | 3 };

/**
 * Keeps no state. Later entries in the style array override earlier ones, so the pressed opacity
 * of 0.8 is tied to usable; otherwise it could replace the 0.5 of a disabled card. A card can be
 * selected and disabled at once, and then keeps its check mark.
 */
function MethodCardView({ card, selected, onSelect, columns }: CardProps) {
  const usable = card.enabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={card.label}
      accessibilityState={{ selected, disabled: !usable }}
      disabled={!usable}
      onPress={() => onSelect(card.key)}
      testID={`payment-method-${card.key}`}
      style={({ pressed }) => [
        styles.card,
        columns === 3 ? styles.third : styles.half,
        selected && styles.cardSelected,
        !usable && styles.cardDisabled,
        pressed && usable && styles.cardPressed,
      ]}
    >
      <View style={styles.logoBox}>
        {card.logo ? (
          <Image source={card.logo} style={styles.logo} accessibilityIgnoresInvertColors />
        ) : (
          <Text style={styles.glyph}>{card.glyph}</Text>
        )}
      </View>
      <Text numberOfLines={1} style={[styles.label, selected && styles.labelSelected]}>
        {card.label}
      </Text>
      <Text numberOfLines={2} style={[styles.caption, !usable && styles.captionMuted]}>
        {card.caption}
      </Text>
      <View style={[styles.check, selected && styles.checkSelected]}>
        <Text style={styles.checkMark}>{selected ? '✓' : ''}</Text>
      </View>
      {!usable && card.badge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{card.badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export type PaymentMethodSelectorProps = {
  /**
   * A plain string rather than PaymentMethod, so a caller may hold a value that no card offers; no
   * card is then marked.
   */
  selected: string;
  onSelect: (method: PaymentMethod) => void;
};

/** Cash, Wave, and Orange Money shown as coming soon; the caller holds the choice. */
export function PaymentMethodSelector({ selected, onSelect }: PaymentMethodSelectorProps) {
  return (
    <View style={styles.row}>
      {SIMPLE_CARDS.map((card) => (
        <MethodCardView key={card.key} card={card} selected={card.key === selected} onSelect={onSelect} columns={3} />
      ))}
    </View>
  );
}

export type PayablePaymentMethodSelectorProps = PaymentMethodSelectorProps & {
  /** Whether the wallet can pay the amount (`isWalletPaymentAvailable`). */
  walletAvailable?: boolean;
};

/** The payment start's methods: cash, the wallet when it can pay, Wave, Orange Money soon. */
export function PayablePaymentMethodSelector({ selected, onSelect, walletAvailable = true }: PayablePaymentMethodSelectorProps) {
  // Availability defaults to true, so a caller that leaves it out offers a selectable wallet.
  // Turning it false does not reset the selection: PayablePaymentCard covers that case by
  // disabling its pay button.
  return (
    <View style={styles.grid}>
      {payableCards(walletAvailable).map((card) => (
        <MethodCardView key={card.key} card={card} selected={card.key === selected} onSelect={onSelect} columns={2} />
      ))}
    </View>
  );
}

/**
 * The check circle and the badge are positioned absolutely in the card's top and bottom right
 * corners, so showing or hiding the badge does not shift the text. The hidden overflow on the logo
 * box clips the 36-point picture to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.sm, justifyContent: 'space-between' },
  card: {
    minHeight: 112,
    padding: spacing.sm,
    gap: spacing.xs,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  third: { flex: 1 },
  half: { width: '48.5%' },
  cardSelected: { borderColor: colors.primary, backgroundColor: colors.primaryGlow },
  cardDisabled: { opacity: 0.5 },
  cardPressed: { opacity: 0.8 },
  logoBox: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    backgroundColor: colors.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 36, height: 36 },
  glyph: { fontSize: typography.size.sm, fontWeight: typography.weight.extrabold, color: colors.primaryDark },
  label: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  labelSelected: { color: colors.primary },
  caption: { fontSize: typography.size.xs, color: colors.textSecondary },
  captionMuted: { color: colors.muted },
  check: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    width: 20,
    height: 20,
    borderRadius: radius.full,
    borderWidth: 1.5,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkSelected: { borderColor: colors.primary, backgroundColor: colors.primary },
  checkMark: { fontSize: typography.size.xs, color: colors.white, fontWeight: typography.weight.bold },
  badge: {
    position: 'absolute',
    right: spacing.xs,
    bottom: spacing.xs,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.xs,
    backgroundColor: colors.accentLight,
  },
  badgeText: { fontSize: typography.size.xs, fontWeight: typography.weight.semibold, color: colors.textSecondary },
});
