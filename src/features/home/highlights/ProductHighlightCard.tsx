// One featured product: a picture banner with its badge, name and price chips, then Buy and a second button.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText, IconSvg } from '@/components';
import type { Product } from '@/features/catalog';
import { DEFAULT_PRODUCT_IMAGE_RATIO, ENABLE_BUY_BUTTON } from '@/features/store';
import { BREAKPOINTS, fonts, getScaledFontSize } from '@/theme';

import { PicturePlaceholder } from '../guest/drawings';
import { usePageWidth } from '../guest/usePageWidth';

/**
 * The part of a product that the card works with. Prices arrive already formatted as text, so no
 * currency or rounding is handled here.
 */
export interface HighlightCardProduct {
  id: number;
  /** The name to show. */
  name: string;
  description?: string;
  /** The display price as text. */
  price: string;
  /**
   * The first entry's src is preferred for the banner; the single image below is used when that is
   * missing or empty.
   */
  images?: Product['images'];
  image: string;
  category?: Product['category'];
  provider?: string;
}

/**
 * The labels come in already translated. An empty badge, price or variant label leaves its element
 * out, just as an absent one does.
 */
export interface ProductHighlightCardProps {
  product: HighlightCardProduct;
  badgeLabel?: string;
  priceLabel: string;
  variantLabel?: string;
  buyLabel: string;
  seeAllLabel: string;
  /**
   * Receives the same product object the card was given, whereas onSeeAll is called for the
   * section as a whole and gets no product.
   */
  onBuy: (product: HighlightCardProduct) => void;
  onSeeAll: () => void;
  /** A picture drawn in place of the product's. */
  backgroundSource?: ReactNode;
  /** Drawn under the name. */
  renderExtra?: () => ReactNode;
}

/**
 * Takes the first usable address, trying the image list before the single image. The check is made
 * at run time, so a null or non-text value is passed over as well. With images [{ src: '' }] and
 * image 'a.png' it returns 'a.png'; with neither it returns an empty string, which the picture
 * component reads as "no picture".
 */
const pictureOf = (product: HighlightCardProduct): string =>
  [product.images?.[0]?.src, product.image].find(
    (address): address is string => typeof address === 'string' && address !== '',
  ) ?? '';

/**
 * Chooses what fills the banner, in this order: the caller's own drawing, the placeholder, then
 * the product's picture. The picture is hidden from screen readers because the card already
 * carries the product's name.
 */
const CardPicture = ({ product, override }: { product: HighlightCardProduct; override?: ReactNode }) => {
  const address = pictureOf(product);
  // Set when the image reports a load error; the next render then draws the placeholder instead of
  // leaving the banner blank. The hook stays above the early returns because hooks must run in the
  // same order on each render.
  const [failed, setFailed] = useState(false);
  // Any empty override, such as null or undefined, falls through to the product's own picture.
  if (override) return <>{override}</>;
  if (address === '' || failed) return <PicturePlaceholder />;
  return (
    <Image
      source={{ uri: address }}
      style={StyleSheet.absoluteFill}
      resizeMode="cover"
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
      aria-hidden
    />
  );
};

/**
 * Stacks the banner's layers in drawing order: the picture, a gradient that darkens towards the
 * bottom so that white text stays readable, then the texts. The gradient ignores touches. Buy is
 * both disabled and faded while the store's switch is off, but the second button keeps working.
 */
export const ProductHighlightCard = ({
  product,
  badgeLabel,
  priceLabel,
  variantLabel,
  buyLabel,
  seeAllLabel,
  onBuy,
  onSeeAll,
  backgroundSource,
  renderExtra,
}: ProductHighlightCardProps) => {
  // Sizes are derived from this width on each render, so the card follows a change of width
  // without keeping any state for it.
  const width = usePageWidth();
  const wide = width >= BREAKPOINTS.SMALL_TABLET;
  const scaled = (n: number) => getScaledFontSize(n, width);
  // Used only in accessibility labels, where a line break has no use: 'Silla \n azul' becomes
  // 'Silla azul'. The visible heading keeps the breaks of the original name and is cut after two
  // lines.
  const singleLineName = product.name.replace(/\s*\n\s*/g, ' ');
  return (
    <View
      style={[styles.frame, { paddingHorizontal: scaled(20) }]}
      testID={`highlight-${product.id}`}
      role="group"
      aria-label={singleLineName}
    >
      <View
        style={[styles.banner, { aspectRatio: DEFAULT_PRODUCT_IMAGE_RATIO, borderRadius: wide ? 26 : 24 }]}
      >
        <CardPicture product={product} override={backgroundSource} />
        <LinearGradient
          colors={['#0A0A0A00', '#0A0A0A80', '#0A0A0AE6']}
          locations={[0, 0.6, 0.95]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={[styles.bannerContent, { gap: scaled(12), padding: scaled(20) }]}>
          {badgeLabel ? (
            <View style={styles.badge}>
              <View style={[styles.badgeBar, { width: wide ? 3 : 2 }]} />
              <AppText style={[styles.badgeText, { fontSize: scaled(11) }]}>{badgeLabel}</AppText>
            </View>
          ) : null}
          <AppText
            role="heading"
            aria-level={3}
            numberOfLines={2}
            style={[styles.name, { fontSize: scaled(20), lineHeight: scaled(26) }]}
          >
            {product.name}
          </AppText>
          {renderExtra?.()}
          <View style={[styles.chips, { gap: scaled(10) }]}>
            {priceLabel ? (
              <AppText
                style={[styles.chip, { fontSize: scaled(13) }]}
                testID={`highlight-price-${product.id}`}
              >
                {priceLabel}
              </AppText>
            ) : null}
            {variantLabel ? (
              <AppText
                style={[styles.chip, { fontSize: scaled(13) }]}
                testID={`highlight-variant-${product.id}`}
              >
                {variantLabel}
              </AppText>
            ) : null}
          </View>
        </View>
      </View>
      <View style={[styles.buttons, { gap: scaled(12) }]}>
        <Pressable
          role="button"
          aria-label={`${buyLabel}: ${singleLineName}`}
          disabled={!ENABLE_BUY_BUTTON}
          onPress={() => onBuy(product)}
          style={[
            styles.button,
            styles.buy,
            { borderRadius: scaled(16) },
            ENABLE_BUY_BUTTON ? null : styles.disabled,
          ]}
          testID={`highlight-buy-${product.id}`}
        >
          <AppText style={[styles.buttonText, { fontSize: scaled(14) }]}>{buyLabel}</AppText>
          <IconSvg type="bag" width={scaled(16)} height={scaled(16)} color="#101010" />
        </Pressable>
        <Pressable
          role="button"
          aria-label={`${seeAllLabel}: ${singleLineName}`}
          onPress={onSeeAll}
          style={[styles.button, styles.seeAll, { borderRadius: scaled(16) }]}
          testID={`highlight-see-all-${product.id}`}
        >
          <AppText style={[styles.buttonText, { fontSize: scaled(14) }]}>{seeAllLabel}</AppText>
        </Pressable>
      </View>
    </View>
  );
};

/**
 * The length of one fade, in milliseconds; brightening and dimming again takes two of them, so a
 * full pulse lasts two seconds.
 */
const PULSE_MS = 1000;
/**
 * The web has no native animation module, so there the animation runs in JavaScript. Elsewhere the
 * native driver can take it because only opacity changes, not width or height.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * One grey bar of the loading placeholder, fading between 0.3 and 0.7 opacity for as long as it is
 * mounted. Each bar owns its animation, and bars mounted together start together.
 */
const SkeletonPulse = ({
  width,
  height,
  radius = 8,
}: {
  /**
   * Either a fixed size or a share of the parent, such as "80%"; the template type rejects any
   * other text.
   */
  width: number | `${number}%`;
  height: number;
  radius?: number;
}) => {
  // The initializer function runs only on the first render, so the same animated value lasts for
  // the bar's whole life. A new value on each render would restart the pulse.
  const [opacity] = useState(() => new Animated.Value(0.3));
  useEffect(() => {
    // The sequence ends at 0.3, the value it started from, so the loop repeats without a visible
    // jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.7, duration: PULSE_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 0.3, duration: PULSE_MS, useNativeDriver }),
      ]),
    );
    loop.start();
    // Without this the endless loop would go on after the catalogue has loaded and the placeholder
    // is gone.
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View style={[styles.bone, { width, height, borderRadius: radius, opacity }]} />;
};

/** The placeholder of one card while the catalogue loads. */
export const ProductHighlightSkeleton = ({ isTablet }: { isTablet: boolean }) => (
  <View style={[styles.skeleton, { marginHorizontal: isTablet ? 24 : 20 }]} testID="highlight-skeleton">
    <View style={styles.skeletonPicture} />
    <View style={styles.skeletonBody}>
      <SkeletonPulse width={120} height={20} />
      <SkeletonPulse width="80%" height={24} />
      <SkeletonPulse width={80} height={18} />
      <SkeletonPulse width={140} height={20} />
      <View style={styles.skeletonButtons}>
        <SkeletonPulse width={100} height={44} radius={22} />
        <SkeletonPulse width={120} height={44} radius={22} />
      </View>
    </View>
  </View>
);

/**
 * The banner hides its overflow so that the picture and gradient are cut to its rounded corners,
 * and it aligns its content to the end so that the texts sit over the darkest part. Both buttons
 * have flex 1 and so share the row equally, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', marginBottom: 40 },
  banner: { width: '100%', overflow: 'hidden', backgroundColor: '#1F1F1F', justifyContent: 'flex-end' },
  bannerContent: { alignItems: 'flex-start' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badgeBar: { alignSelf: 'stretch', backgroundColor: '#FFB625' },
  badgeText: { color: '#FFB625', fontFamily: fonts.bold },
  name: { color: '#FFFFFF', fontFamily: fonts.bold },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    color: '#FFFFFF',
    fontFamily: fonts.semiBold,
    backgroundColor: '#282828',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  buttons: { flexDirection: 'row', marginTop: 14 },
  button: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 10,
  },
  buy: { backgroundColor: '#44D3FF' },
  seeAll: { backgroundColor: '#FFFFFF' },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#101010', fontFamily: fonts.medium, textAlign: 'center' },
  bone: { backgroundColor: '#2a2a2a' },
  skeleton: { backgroundColor: '#1a1a1a', borderRadius: 24, marginBottom: 40, overflow: 'hidden' },
  skeletonPicture: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#222222' },
  skeletonBody: { padding: 20, gap: 10 },
  skeletonButtons: { flexDirection: 'row', gap: 12 },
});
