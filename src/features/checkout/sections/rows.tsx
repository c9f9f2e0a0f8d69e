// The product card, quantity stepper, shipping row, choice chips, chat call to action and region row.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Spinner } from '@/components/Spinner';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppText, ProductImage } from '@/components';
import { env } from '@/config/env';
import { CountryFlag } from '@/features/countries';
import { moneyText } from '@/features/orders';
import { fonts, palette } from '@/theme';

import { MAX_QUANTITY, MIN_QUANTITY } from '../checkoutState';

export interface ProductCardProps {
  /**
   * An empty string draws a plain box of the same 60 by 60 size, so the texts beside it do not
   * shift.
   */
  imageUri: string;
  name: string;
  subtitle?: string;
  price: number;
  currency: string;
  /**
   * Shown struck through, and only together with `isOnSale`; either one alone changes nothing on
   * the card.
   */
  originalPrice?: number;
  isOnSale?: boolean;
}

/**
 * The middle column takes the free width and the name is cut to one line, so a long name cannot
 * push the prices out of the card. The old price is tested against undefined rather than for
 * truth, so an original price of 0 would still be drawn during a sale.
 */
export const ProductCard = ({
  imageUri,
  name,
  subtitle,
  price,
  currency,
  originalPrice,
  isOnSale,
}: ProductCardProps) => (
  <View style={styles.card} testID="checkout-product-card">
    {imageUri ? (
      <ProductImage uri={imageUri} size={60} borderRadius={14} fallbackUri={env.defaultProductImageUrl} />
    ) : (
      <View style={styles.noImage} testID="checkout-product-no-image" />
    )}
    <View style={styles.middle}>
      <AppText style={styles.name} numberOfLines={1}>
        {name}
      </AppText>
      {subtitle ? <AppText style={styles.subtitle}>{subtitle}</AppText> : null}
    </View>
    <View style={styles.end}>
      <AppText style={styles.price}>{`${moneyText(price)} ${currency}`}</AppText>
      {isOnSale && originalPrice !== undefined ? (
        <AppText style={styles.struck}>{`${moneyText(originalPrice)} ${currency}`}</AppText>
      ) : null}
    </View>
  </View>
);

export interface QuantityProps {
  /**
   * The stepper keeps no count of its own: the number on screen changes only when the parent
   * passes a new value.
   */
  value: number;
  /**
   * Receives the complete next quantity, not the step of plus or minus one.
   */
  onChange: (quantity: number) => void;
}

// Typographic signs, not texts of the catalogue.
const MINUS = '\u2212';
/**
 * Both signs are also appended to the spoken labels of the buttons, so changing one changes what a
 * screen reader gets.
 */
const PLUS = '+';

/**
 * Each press works from the `value` of the current render and clamps the result to the allowed
 * range. With limits of 1 and 10, a value of 5 reports 4 or 6, while at 10 the plus button is
 * disabled and only 9 can be reported.
 */
export const QuantitySelector = ({ value, onChange }: QuantityProps) => {
  const { t } = useTranslation();
  // Compared with <= and >= rather than equality, so a value already beyond a limit also disables
  // the button that would take it further out.
  const atMin = value <= MIN_QUANTITY;
  const atMax = value >= MAX_QUANTITY;
  // Shared by both buttons; the sign added after it is what tells them apart for assistive
  // technology.
  const label = t('checkout.sim.quantity');
  return (
    <View style={styles.stepper}>
      <Pressable
        style={styles.step}
        onPress={() => onChange(Math.max(MIN_QUANTITY, value - 1))}
        disabled={atMin}
        accessibilityRole="button"
        accessibilityState={{ disabled: atMin }}
        accessibilityLabel={`${label} ${MINUS}`}
        testID="quantity-minus"
      >
        <AppText style={[styles.sign, atMin && styles.signOff]}>{MINUS}</AppText>
      </Pressable>
      <AppText style={styles.quantity} testID="quantity-value">
        {String(value)}
      </AppText>
      <Pressable
        style={styles.step}
        onPress={() => onChange(Math.min(MAX_QUANTITY, value + 1))}
        disabled={atMax}
        accessibilityRole="button"
        accessibilityState={{ disabled: atMax }}
        accessibilityLabel={`${label} ${PLUS}`}
        testID="quantity-plus"
      >
        <AppText style={[styles.sign, atMax && styles.signOff]}>{PLUS}</AppText>
      </Pressable>
    </View>
  );
};

/**
 * Takes the same props as the stepper and passes them straight on, so the range rules stay in one
 * place.
 */
export const QuantityRow = (props: QuantityProps) => {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{t('checkout.sim.quantity')}</AppText>
      <QuantitySelector {...props} />
    </View>
  );
};

/**
 * The cost is printed as given, with no special text for zero; a caller that wants no shipping
 * line has to leave the row out.
 */
export const ShippingRow = ({ cost, currency }: { cost: number; currency: string }) => {
  const { t } = useTranslation();
  return (
    <View style={[styles.row, styles.ruled]} testID="checkout-shipping">
      <AppText style={styles.label}>{t('checkout.sim.shipping')}</AppText>
      <AppText style={styles.bold}>{`${moneyText(cost)} ${currency}`}</AppText>
    </View>
  );
};

export interface ChipOption {
  /**
   * Serves as the React key, the value compared with `selected`, the argument of `onSelect` and
   * the end of the test id, so it must be unique within the options.
   */
  key: string;
  label: string;
}

/**
 * Behaves as a radio group: the parent holds the single chosen key, and each chip works out its
 * own state from it. The chips share the width of one line equally and do not wrap, so every added
 * option makes all of them narrower.
 */
export const DeliveryChips = ({
  title,
  options,
  selected,
  onSelect,
}: {
  title: string;
  options: readonly ChipOption[];
  /**
   * Undefined, or a key that no option has, leaves all chips unchecked.
   */
  selected: string | undefined;
  onSelect: (key: string) => void;
}) => (
  <View style={styles.chipsBlock}>
    <AppText style={styles.bold}>{title}</AppText>
    <View style={styles.chips} role="radiogroup">
      {options.map((option) => {
        // Drives the colours and the checked state together. A chosen chip stays pressable, so
        // `onSelect` can be called again with the key that is already selected.
        const chosen = option.key === selected;
        return (
          <Pressable
            key={option.key}
            style={[styles.chip, chosen && styles.chipChosen]}
            onPress={() => onSelect(option.key)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            accessibilityLabel={option.label}
            testID={`chip-${option.key}`}
          >
            <AppText style={[styles.chipText, chosen && styles.chipTextChosen]}>{option.label}</AppText>
          </Pressable>
        );
      })}
    </View>
  </View>
);

/**
 * Drawn in a 24-unit box and scaled to 28, so the stroke of 1.8 comes out about 2.1 wide.
 */
const ExchangeIcon = () => (
  <Svg width={28} height={28} viewBox="0 0 24 24" fill="none">
    <Path d="M4 8h13l-3-3M20 16H7l3 3" stroke={palette.blue02} strokeWidth={1.8} strokeLinecap="round" />
  </Svg>
);

/**
 * The same stroke as the exchange icon, but scaled down from 24 to 20, which gives a line of about
 * 1.5. The white matches the button text beside it.
 */
const ChatIcon = () => (
  <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
    <Path d="M4 5h16v11H9l-5 4V5z" stroke={palette.white} strokeWidth={1.8} strokeLinejoin="round" />
  </Svg>
);

/**
 * Stands where a product is handled by chat. The text above the button depends on `variant`, while
 * the button itself works the same in both cases. The parent starts the ticket through `onChat`
 * and reports progress back through `loading`.
 */
export const ChatOnlyCTA = ({
  variant,
  onChat,
  loading = false,
}: {
  /**
   * Only the exact text "recharge" selects the recharge message with its icon; every other value
   * gets the general help text.
   */
  variant: string;
  onChat: () => void;
  /**
   * While true, the press handler is removed and the button is disabled, so a further tap cannot
   * start another ticket from here.
   */
  loading?: boolean;
}) => {
  const { t } = useTranslation();
  // Used both as the visible text and as the accessibility label, so the change to the waiting
  // text is announced as well as seen.
  const label = loading ? t('checkout.creatingTicket') : t('checkout.chatNow');
  return (
    <View style={styles.cta} testID="chat-only-cta">
      {variant === 'recharge' ? (
        <>
          <ExchangeIcon />
          <AppText style={styles.centred}>{t('checkout.app.rechargeChatMessage')}</AppText>
        </>
      ) : (
        <AppText style={[styles.bold, styles.centred]}>{t('checkout.app.needHelp')}</AppText>
      )}
      <Pressable
        style={styles.chatButton}
        onPress={loading ? undefined : onChat}
        disabled={loading}
        accessibilityRole="button"
        accessibilityState={{ busy: loading, disabled: loading }}
        accessibilityLabel={label}
        testID="chat-only-button"
      >
        {loading ? <Spinner size="small" color={palette.white} /> : <ChatIcon />}
        <AppText style={styles.chatText}>{label}</AppText>
      </Pressable>
    </View>
  );
};

/**
 * The circle has its centre at 12 and a radius of 9, so it spans 3 to 21. The path relies on those
 * numbers: its equator starts at 3 and runs 18 units, and its meridians go from 3 to 21. Changing
 * the radius means redrawing the path.
 */
const Globe = () => (
  <Svg width={16} height={16} viewBox="0 0 24 24" fill="none" testID="region-globe">
    <Circle cx={12} cy={12} r={9} stroke="#00AEEF" strokeWidth={1.8} />
    <Path
      d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z"
      stroke="#00AEEF"
      strokeWidth={1.6}
    />
  </Svg>
);

/**
 * Shows `label` as it is given; the filter type and value only decide which picture stands before
 * it.
 */
export const RegionRow = ({
  label,
  filterType,
  filterValue,
}: {
  label: string;
  filterType: string;
  filterValue: string;
}) => {
  const { t } = useTranslation();
  // Both conditions are needed: a country value that is not two characters long, or a region with
  // a two-character value, gets the globe. "ES" with type "country" passes and is handed to the
  // flag as "es".
  const flag = filterType === 'country' && filterValue.length === 2;
  return (
    <View style={styles.row} testID="checkout-region">
      <AppText style={styles.label}>{t('checkout.sim.regionLabel')}</AppText>
      <View style={styles.regionValue}>
        {flag ? <CountryFlag code={filterValue.toLowerCase()} size={16} testID="region-flag" /> : <Globe />}
        <AppText style={styles.bold}>{label}</AppText>
      </View>
    </View>
  );
};

/**
 * Several rows share `row`, `label` and `bold`, so a change there reaches quantity, shipping and
 * region alike. State styles such as `signOff`, `chipChosen` and `chipTextChosen` hold only the
 * differences and must come after their base style in the array, because later entries win. The
 * stepper buttons, chips and chat button keep a height of at least 48 as a touch target.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  noImage: { width: 60, height: 60, borderRadius: 14, backgroundColor: palette.black02 },
  middle: { flex: 1 },
  name: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 16 },
  subtitle: { color: palette.grayWhite, fontFamily: fonts.regular, fontSize: 13 },
  end: { alignItems: 'flex-end' },
  price: { color: palette.white, fontFamily: fonts.bold, fontSize: 16 },
  struck: {
    color: palette.grayWhite,
    fontFamily: fonts.regular,
    fontSize: 12,
    textDecorationLine: 'line-through',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#3A3A3C' },
  label: { color: palette.white, fontFamily: fonts.medium, fontSize: 14 },
  bold: { color: palette.white, fontFamily: fonts.bold, fontSize: 14 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.blue02,
    borderRadius: 12,
  },
  step: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  sign: { color: palette.blue02, fontFamily: fonts.bold, fontSize: 20 },
  signOff: { color: palette.grayWhite },
  quantity: { minWidth: 28, textAlign: 'center', color: palette.white, fontFamily: fonts.bold, fontSize: 16 },
  chipsBlock: { gap: 8 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    flex: 1,
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    borderWidth: 1,
    borderColor: '#3A3A3C',
  },
  chipChosen: { borderColor: palette.blue02, backgroundColor: 'rgba(16, 180, 231, 0.12)' },
  chipText: { color: palette.white, fontFamily: fonts.medium, fontSize: 13, textAlign: 'center' },
  chipTextChosen: { color: palette.blue02 },
  cta: { alignItems: 'center', gap: 10 },
  centred: { color: palette.white, textAlign: 'center', fontFamily: fonts.regular, fontSize: 14 },
  chatButton: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: palette.blue02,
  },
  chatText: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 15 },
  regionValue: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
