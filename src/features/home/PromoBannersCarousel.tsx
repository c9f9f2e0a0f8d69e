// The signed-in home's new-releases strip: three built-in banners, each promoting one catalogue product.
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/components';
import { getScaledFontSize } from '@/theme';

import { MESSENGER_LOGOS } from './messengerLogos';

/**
 * Holds translation keys, not texts: they are resolved while drawing, so the strip follows a
 * change of language.
 */
export interface PromoBanner {
  /**
   * Serves as list key and as the end of the test ids, so it must be unique among the banners.
   */
  id: string;
  /**
   * The one value a tap reports; the carousel neither loads the product nor checks that it exists.
   */
  productId: number;
  titleKey: string;
  subtitleKey: string;
  ctaKey: string;
  /** The banner's ground, a colour of the app standing for its picture. */
  background: string;
  /**
   * Adds the row of messenger logos between title and call to action; left out, the banner has
   * text only.
   */
  showAppIcons?: boolean;
}

/**
 * The array order is the order on screen. A new entry needs its title and subtitle keys in the
 * translations.
 */
export const PROMO_BANNERS: readonly PromoBanner[] = [
  {
    id: 'nelvio-apps',
    productId: 61588,
    titleKey: 'home.banners.nelvioAppsTitle',
    subtitleKey: 'home.banners.nelvioAppsSubtitle',
    ctaKey: 'home.banners.cta',
    background: '#071A21',
    showAppIcons: true,
  },
  {
    id: 'kaor',
    productId: 61335,
    titleKey: 'home.banners.kaorTitle',
    subtitleKey: 'home.banners.kaorSubtitle',
    ctaKey: 'home.banners.cta',
    background: '#1A0F26',
  },
  {
    id: 'ombrela',
    productId: 61085,
    titleKey: 'home.banners.ombrelaTitle',
    subtitleKey: 'home.banners.ombrelaSubtitle',
    ctaKey: 'home.banners.cta',
    background: '#0C1F19',
  },
];

/**
 * Counted twice in bannerSize and used again as the row's side padding. Both must use the same
 * value, or two banners would no longer fill a wide window exactly.
 */
const EDGE = 20;
/**
 * Space between banners, drawn by the separator and subtracted in bannerSize. At 600 wide a banner
 * gets (600 - 40 - 12) / 2 = 274, and 20 + 274 + 12 + 274 + 20 is 600 again.
 */
const GAP = 12;

/** Two banners fill a wide window; a phone shows one of 300 by 140. */
export const bannerSize = (windowWidth: number) =>
  windowWidth >= 600
    ? { width: (windowWidth - 2 * EDGE - GAP) / 2, height: 180 }
    : { width: 300, height: 140 };

/**
 * Draws the fixed banners in a horizontal list and passes the product id of a tapped one to the
 * caller, which decides where it leads.
 */
export const PromoBannersCarousel = ({ onPressBanner }: { onPressBanner: (productId: number) => void }) => {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // The same limit of 600 as in bannerSize; the two must change together, or the large text would
  // land in small banners.
  const wide = width >= 600;
  // The text column takes 60% of this width, at most 300: 180 on a phone's 300, and the cap is
  // reached from a banner width of 500.
  const size = bannerSize(width);
  // Box and logo differ by 4 in both sizes, which leaves a white rim of 2 on each side.
  const box = wide ? 32 : 28;
  const logo = wide ? 28 : 24;
  return (
    <View style={styles.section} testID="home-banners">
      <AppText role="heading" style={[styles.title, { fontSize: getScaledFontSize(13, width) }]}>
        {t('home.banners.sectionTitle', { defaultValue: 'Nuevos lanzamientos' }).toUpperCase()}
      </AppText>
      <FlatList
        horizontal
        data={PROMO_BANNERS}
        keyExtractor={(banner) => banner.id}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        ItemSeparatorComponent={() => <View style={{ width: GAP }} />}
        renderItem={({ item }) => {
          // May contain line breaks. The visible title keeps them, within two lines, while the
          // spoken label turns each into a space.
          const title = t(item.titleKey);
          const cta = t(item.ctaKey);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${title.replace(/\s*\n\s*/g, ' ')}. ${cta}`}
              onPress={() => onPressBanner(item.productId)}
              style={[styles.banner, size, { backgroundColor: item.background }]}
              testID={`home-banner-${item.id}`}
            >
              <View style={[styles.text, { width: Math.min(size.width * 0.6, 300) }]}>
                <AppText
                  numberOfLines={2}
                  style={[styles.bannerTitle, { fontSize: wide ? 18 : getScaledFontSize(14, width) }]}
                >
                  {title}
                </AppText>
                {item.showAppIcons ? (
                  <View style={styles.logos} testID={`home-banner-logos-${item.id}`}>
                    {MESSENGER_LOGOS.map((Logo, index) => (
                      <View key={index} style={[styles.logoBox, { width: box, height: box }]}>
                        <Logo size={logo} />
                      </View>
                    ))}
                  </View>
                ) : null}
                <AppText style={[styles.cta, { fontSize: getScaledFontSize(14, width) }]}>{cta}</AppText>
              </View>
            </Pressable>
          );
        }}
      />
    </View>
  );
};

/**
 * The banner clips its content to the rounded corners; its width and height come from bannerSize
 * at draw time.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24, gap: 10 },
  title: { color: 'rgba(255,255,255,0.5)', marginHorizontal: EDGE, fontWeight: '600' },
  row: { paddingHorizontal: EDGE },
  banner: { borderRadius: 14, overflow: 'hidden', justifyContent: 'center', paddingHorizontal: 16 },
  text: { gap: 8 },
  bannerTitle: { color: '#FFFFFF', fontWeight: '700' },
  logos: { flexDirection: 'row', gap: 6 },
  logoBox: { borderRadius: 8, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  cta: { color: '#858585' },
});
