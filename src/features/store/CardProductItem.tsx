// One product of the store grid: picture, name and badge, feature lines, price, Buy and more information.
// Buy opens the native checkout for a signed-in client whose product has one, else the web store's buy page;
// a press anywhere else on the card opens the product's information page.
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/components/text/AppText';
import { useOnDemand } from '@/components/useOnDemand';
import { getBuyUrl, getMoreInfoUrl, getProductImage, type Product } from '@/features/catalog';
import { CheckIcon } from '@/features/checkout/CheckIcon';
import { hasNativeCheckout } from '@/features/checkout/checkoutConfig';
import { CountryFlag } from '@/features/countries';
import { useHeaderOverlay } from '@/features/overlay/headerOverlayContext';
import { useAuth } from '@/features/session';
import { imageView } from '@/platform/imageView';
import { fonts, palette, RESELLER_ICON } from '@/theme';

import {
  APP_ACTIVATION_BADGE_COLOR,
  cardBadge,
  DEFAULT_PRODUCT_IMAGE_RATIO,
  ENABLE_BUY_BUTTON,
  ENABLE_MORE_INFO_BUTTON,
  featureLines,
  isValidCountryCode,
  priceRow,
  regionTag,
} from './productCardRules';
import { GlobeBadge, PriceTagIcon, ShopIcon } from './storeIcons';
import type { RegionCountryFilter } from './storeFilters';

/**
 * Only product is required. With every other prop left out the card is 200 wide, shows its
 * information line, centres the Buy row and never takes the native checkout path.
 */
export interface CardProductItemProps {
  product: Product;
  /** "phone" makes the card take the whole width of its place. */
  type?: string;
  /**
   * One of three ways to ask for full width, beside fullWidth and the "phone" type. It changes
   * nothing else in the card.
   */
  isFirstItem?: boolean;
  fullWidth?: boolean;
  /**
   * Governs just the text line at the bottom. With false the rest of the card still opens the
   * information page when pressed.
   */
  showMoreInfo?: boolean;
  /** No cart button is drawn; false centres Buy in its row. */
  showCartButton?: boolean;
  /** The store's Kelto region or country, given while the Kelto provider is chosen. */
  regionCountryFilter?: RegionCountryFilter;
  /** The store's native checkout, given only while a user is signed in. */
  onNativeCheckout?: (product: Product) => void;
}

// A typographic mark for a code without a flag, not a text of the catalogue.
const UNKNOWN_FLAG = '?';

/** Text and icon sizes in three window bands: below 600, from 600, from 1024. */
const sizesFor = (width: number) => {
  // The widest band is tested first because a width of 1024 also passes the 600 test. Lower bounds
  // are inclusive: 599 gives band 0, 600 gives 1 and 1024 gives 2.
  const band = width >= 1024 ? 2 : width >= 600 ? 1 : 0;
  // A 700 wide window falls in band 1: name 13, price 24, small text 12, button 14, icon 18,
  // radius 28. Price and radius have two steps only, so bands 1 and 2 share them. Since band is
  // always 0, 1 or 2, the values after ?? serve the type checker's indexing rules and are not
  // reached.
  return {
    name: [12, 13, 14][band] ?? 12,
    price: band === 0 ? 14 : 24,
    small: [11, 12, 13][band] ?? 11,
    button: [12, 14, 15][band] ?? 12,
    icon: [16, 18, 20][band] ?? 16,
    radius: band === 0 ? 24 : 28,
  };
};

/**
 * Picks one of three marks for the region tag, all drawn in the same square of the given size so
 * the text beside them keeps its place.
 */
const TagIcon = ({ code, size }: { code?: string; size: number }) => {
  // A missing code means globe, which is kept apart from a code that is present but not valid.
  // Testing it first also leaves a plain string for the validity check below.
  if (code === undefined) return <GlobeBadge size={size} />;
  if (isValidCountryCode(code)) {
    // Half the size as radius, with the style's hidden overflow, cuts the flag to a circle: size
    // 18 gives radius 9.
    return (
      <View style={[styles.flagCircle, { width: size, height: size, borderRadius: size / 2 }]}>
        <CountryFlag code={code} size={size} />
      </View>
    );
  }
  return (
    <View style={[styles.unknownFlag, { width: size, height: size }]}>
      <AppText style={styles.unknownFlagText}>{UNKNOWN_FLAG}</AppText>
    </View>
  );
};

/**
 * The coloured area keeps its aspect ratio whether or not a picture is there, so the card does not
 * change height when the image library or the picture arrives, or when the address is empty.
 */
const ProductPicture = ({ uri, label }: { uri: string; label: string }) => {
  // Hooks must run in the same order on every draw, so the empty address is passed to the hook as
  // a condition instead of returning before it.
  const library = useOnDemand(imageView.imageLibrary, uri !== '', 'Images');
  // The picture needs both the library and an address. Lower-casing makes "logo.SVG" count as SVG
  // and stretch to fill the area; every other ending is fitted whole inside it with its
  // proportions kept.
  return (
    <View style={styles.imageArea}>
      {library && uri !== '' ? (
        <library.Image
          source={{ uri }}
          accessibilityLabel={label}
          contentFit={uri.toLowerCase().endsWith('.svg') ? 'fill' : 'contain'}
          cachePolicy="memory-disk"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
};

/**
 * Keeps no state of its own: addresses, texts and sizes are worked out again on each draw from the
 * product, the language, the window width and the session. The two addresses then decide both what
 * a press opens and whether its target is enabled.
 */
export const CardProductItem = ({
  product,
  type,
  isFirstItem = false,
  fullWidth = false,
  showMoreInfo = true,
  showCartButton = false,
  regionCountryFilter,
  onNativeCheckout,
}: CardProductItemProps) => {
  const { t, i18n } = useTranslation();
  const { width } = useWindowDimensions();
  const { isAuthenticated, user } = useAuth();
  const { openWebLink } = useHeaderOverlay();
  // The strict comparison turns a missing user or an absent flag into false, so a signed-out
  // visitor gets the ordinary badge and price.
  const isReseller = user?.is_reseller === true;
  const size = sizesFor(width);
  const lang = i18n.language;
  // Anything but a string becomes empty text, because the name is also put into accessibility
  // labels and handed on as the web page's label.
  const name = typeof product.name === 'string' ? product.name : '';

  // Both addresses depend on language, region filter and sign-in state, so they are rebuilt on
  // each draw and a press uses the current values. Null stands for no address.
  const buyUrl = getBuyUrl(product, lang, regionCountryFilter, isAuthenticated);
  const moreInfoUrl = getMoreInfoUrl(product, lang, regionCountryFilter, isAuthenticated);
  // The web address is required even when the native checkout would be used, since a disabled
  // button never calls buy.
  const canBuy = ENABLE_BUY_BUTTON && buyUrl !== null;
  // Disables the press target under the card and dims the information line, so the two stay in
  // step.
  const canOpenInfo = ENABLE_MORE_INFO_BUTTON && moreInfoUrl !== null;

  const badge = cardBadge(product, t, isReseller);
  const lines = featureLines(product, t);
  // The row is drawn only when price.price is defined, so a struck price never appears alone. The
  // resellerPrice field chooses the pill with the icon; the amount shown comes from price.price
  // either way.
  const price = priceRow(product, isReseller);
  const tag = regionTag(product, regionCountryFilter, t);
  // Used twice: in the press target's spoken label, together with the name, and in the visible
  // line. The visible line is hidden from assistive technology so that the action is not announced
  // twice.
  const moreInfoText = t('pages.home-tab.moreInfo');
  const buyText = t('pages.home-tab.buy');

  // The native checkout is tried first and the early return keeps the web page from opening on top
  // of it. Without the callback, or for a product that does not qualify, the web address is opened
  // in the overlay.
  const buy = () => {
    // Both parts must hold: the callback is given, and the product id or its category id
    // qualifies. A product without a category passes undefined for the second id.
    if (onNativeCheckout && hasNativeCheckout(product.id, product.category?.id)) {
      onNativeCheckout(product);
      return;
    }
    if (buyUrl) openWebLink({ label: name, url: buyUrl });
  };
  const openInfo = () => {
    // The check narrows the nullable address for the type checker; the product's name becomes the
    // label of the opened page.
    if (moreInfoUrl) openWebLink({ label: name, url: moreInfoUrl });
  };

  const whole = fullWidth || isFirstItem || type === 'phone';

  // Sibling order matters here: later siblings are drawn on top, so moving the absolute press
  // target after the content would cover Buy. Feature keys join index and text, so two identical
  // lines still get different keys.
  return (
    <View
      style={[styles.card, whole ? styles.whole : styles.fixed, { borderRadius: size.radius }]}
      testID={`product-card-${String(product.id)}`}
    >
      {/* The card's press target lies under its content, so Buy stays a press of its own. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={openInfo}
        disabled={!canOpenInfo}
        accessibilityRole="link"
        accessibilityLabel={`${moreInfoText}: ${name}`}
        accessibilityState={{ disabled: !canOpenInfo }}
        testID={`product-card-info-${String(product.id)}`}
      />
      <View style={styles.content}>
        <View
          style={[styles.imageWrap, { borderTopLeftRadius: size.radius, borderTopRightRadius: size.radius }]}
        >
          <ProductPicture uri={getProductImage(product)} label={name} />
          {tag ? (
            <View style={styles.tag} testID="product-region-tag">
              <TagIcon code={tag.code} size={size.icon} />
              <AppText style={[styles.tagText, { fontSize: size.small }]}>{tag.text}</AppText>
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <AppText style={[styles.name, { fontSize: size.name }]} testID="product-name" role="heading">
              {name}
            </AppText>
            {badge ? (
              <View style={[styles.badge, { backgroundColor: badge.color }]} testID="product-badge">
                <AppText style={[styles.badgeText, { fontSize: size.small }]}>{badge.text}</AppText>
              </View>
            ) : null}
          </View>
          {lines.map((line, index) => (
            <View key={`${index}-${line}`} style={styles.feature}>
              <CheckIcon width={size.icon} height={size.icon} color={APP_ACTIVATION_BADGE_COLOR} />
              <AppText style={[styles.featureText, { fontSize: size.small }]}>{line}</AppText>
            </View>
          ))}
          <View style={styles.separator} />
          {price.price !== undefined ? (
            <View style={styles.priceRow}>
              {price.resellerPrice ? (
                <View style={styles.resellerPill} testID="product-reseller-price">
                  <Image
                    source={RESELLER_ICON}
                    style={styles.resellerIcon}
                    accessibilityIgnoresInvertColors
                  />
                  <AppText style={[styles.resellerPrice, { fontSize: size.price }]} testID="product-price">
                    {price.price}
                  </AppText>
                </View>
              ) : (
                <AppText style={[styles.price, { fontSize: size.price }]} testID="product-price">
                  {price.price}
                </AppText>
              )}
              {price.struck ? (
                <View style={styles.salePill} testID="product-sale">
                  <PriceTagIcon size={size.icon} />
                  <AppText style={[styles.struck, { fontSize: size.small }]}>{price.struck}</AppText>
                </View>
              ) : null}
            </View>
          ) : null}
          <View style={[styles.buyRow, !showCartButton && styles.buyRowCentred]}>
            <Pressable
              style={[styles.buy, !canBuy && styles.disabled]}
              onPress={buy}
              disabled={!canBuy}
              accessibilityRole="button"
              accessibilityLabel={`${buyText}: ${name}`}
              accessibilityState={{ disabled: !canBuy }}
              testID={`product-buy-${String(product.id)}`}
            >
              <AppText style={[styles.buyText, { fontSize: size.button }]}>{buyText}</AppText>
              <ShopIcon size={size.icon} />
            </Pressable>
          </View>
          {showMoreInfo ? (
            <AppText
              style={[styles.moreInfo, { fontSize: size.small }, !canOpenInfo && styles.dimmed]}
              importantForAccessibility="no"
              accessibilityElementsHidden
            >
              {moreInfoText}
            </AppText>
          ) : null}
        </View>
      </View>
    </View>
  );
};

/**
 * The pointerEvents values work as a set. Content, body and buyRow are "box-none", an unbroken
 * chain that lets touches reach Buy while ignoring the containers themselves; "none" on one of
 * them would make Buy dead. The picture, title, feature, price and information styles use "none",
 * so a press on them lands on the target beneath. The card's hidden overflow clips the contents to
 * its rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.black02, overflow: 'hidden' },
  whole: { width: '100%' },
  fixed: { width: 200 },
  // Touches that miss Buy fall through to the card's press target beneath.
  content: { pointerEvents: 'box-none' },
  imageWrap: { overflow: 'hidden', pointerEvents: 'none' },
  imageArea: { width: '100%', aspectRatio: DEFAULT_PRODUCT_IMAGE_RATIO, backgroundColor: palette.black },
  tag: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
  },
  tagText: {
    flexShrink: 1,
    color: palette.white,
    fontFamily: fonts.semiBold,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    paddingHorizontal: 6,
    borderRadius: 8,
  },
  flagCircle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  unknownFlag: {
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.graySoft,
  },
  unknownFlagText: { color: palette.black, fontFamily: fonts.bold, fontSize: 11 },
  body: { padding: 12, gap: 6, pointerEvents: 'box-none' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6, pointerEvents: 'none' },
  name: { flex: 1, color: palette.white, fontFamily: fonts.bold },
  badge: { maxWidth: '50%', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: palette.black, fontFamily: fonts.semiBold },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 6, pointerEvents: 'none' },
  featureText: { flex: 1, color: palette.white, fontFamily: fonts.regular },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.black04, marginVertical: 4 },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, pointerEvents: 'none' },
  price: { color: palette.white, fontFamily: fonts.bold },
  resellerPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: palette.smoot,
  },
  resellerIcon: { width: 16, height: 16 },
  resellerPrice: { color: palette.black, fontFamily: fonts.bold },
  salePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: palette.smootWhite,
  },
  struck: { color: palette.black, fontFamily: fonts.medium, textDecorationLine: 'line-through' },
  buyRow: { flexDirection: 'row', pointerEvents: 'box-none' },
  buyRowCentred: { justifyContent: 'center' },
  buy: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 999,
    paddingHorizontal: 12,
    backgroundColor: palette.black,
    borderWidth: 1,
    borderColor: palette.black04,
  },
  buyText: { flexShrink: 1, color: palette.white, fontFamily: fonts.semiBold, textAlign: 'center' },
  disabled: { opacity: 0.4 },
  moreInfo: { color: palette.white, fontFamily: fonts.medium, textAlign: 'center', pointerEvents: 'none' },
  dimmed: { opacity: 0.5 },
});
