// The guest home's featured products: four pulsing placeholders while the catalogue loads, nothing when it
// fails or holds none of the picks, else one card per pick. Buy and "see more" open the web store in the
// overlay; "see all" opens the store tab of the current group on the product's section and provider.
import { useRouter, useSegments } from 'expo-router';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useHeaderOverlay } from '@/features/overlay';
import { useAuth } from '@/features/session';
import { selectLanguage, useAppSelector } from '@/features/preferences';
import { SECTIONS, useStoreFiltersContext } from '@/features/store';
import { BREAKPOINTS } from '@/theme';

import { ActivationBackground } from '../guest/drawings';
import { usePageWidth } from '../guest/usePageWidth';
import { MESSENGER_LOGOS } from '../messengerLogos';
import {
  ACTIVATION_SERVICE_PRODUCT_ID,
  getSection,
  getVariantLabel,
  highlightBuyUrl,
  highlightMoreInfoUrl,
  highlightPriceLabel,
  providerFilterValue,
  SEE_ALL_KEYS,
  storeRouteFor,
  type HighlightedProduct,
} from './highlightRules';
import { ProductHighlightCard, ProductHighlightSkeleton } from './ProductHighlightCard';
import { useHighlightedProducts } from './useHighlightedProducts';

/**
 * The values double as React keys, so they must stay distinct; the length alone sets how many
 * placeholders appear.
 */
const SKELETONS = [0, 1, 2, 3];

/**
 * Passed as the extra content of the activation card and of no other. The row is hidden from
 * screen readers, so the logos carry no labels of their own.
 */
const MessengerRow = ({ wide }: { wide: boolean }) => {
  // Box and logo grow together: 40 less 32 and 34 less 26 both leave 8, a margin of 4 on each side
  // of the logo.
  const box = wide ? 40 : 34;
  const logo = wide ? 32 : 26;
  return (
    <View style={styles.messengers} aria-hidden>
      {MESSENGER_LOGOS.map((Logo, index) => (
        <View key={index} style={[styles.messengerBox, { width: box, height: box }]}>
          <Logo size={logo} />
        </View>
      ))}
    </View>
  );
};

/**
 * Every hook runs before the early returns below, because React needs the same hooks in the same
 * order on each render, loading or not.
 */
export const ProductHighlights = () => {
  const { t, i18n } = useTranslation();
  const router = useRouter();
  const segments = useSegments();
  const width = usePageWidth();
  const wide = width >= BREAKPOINTS.SMALL_TABLET;
  const { isAuthenticated } = useAuth();
  const { openWebLink } = useHeaderOverlay();
  const { setCurrentSection, setProviderFilter } = useStoreFiltersContext();
  // Two languages are in play: this one, from the preferences, selects the catalogue query, while
  // the interface language goes into the web store addresses. Both use || so that an empty string
  // also falls back to 'es'.
  const catalogueLanguage = useAppSelector(selectLanguage) || 'es';
  const interfaceLanguage = i18n.language || 'es';
  const { products, isLoading, isError } = useHighlightedProducts(catalogueLanguage);

  // Holds what depends on the product and the translations. The addresses are left out because
  // they also depend on the sign-in state and interface language; they are built when a button is
  // pressed.
  const cards = useMemo(
    () =>
      products.map((product) => {
        // A category that getSection does not know counts as SIM, so every card has a section and
        // a "see all" text.
        const section = getSection(product.categoryId);
        const isActivation = product.id === ACTIVATION_SERVICE_PRODUCT_ID;
        return {
          product,
          section,
          isActivation,
          provider: providerFilterValue(product.provider),
          price: highlightPriceLabel(t('pages.home-tab.productHighlight.from'), product),
          variant: getVariantLabel(product, t),
          badge: isActivation
            ? t('pages.home-tab.productHighlight.newFeature', { defaultValue: 'Nueva funcionalidad' })
            : t('pages.home-tab.productHighlight.featured', { defaultValue: 'Producto destacado' }),
          second: isActivation
            ? t('pages.home-tab.productHighlight.seeMore', { defaultValue: 'Ver más' })
            : t(SEE_ALL_KEYS[section]),
        };
      }),
    [products, t],
  );

  // On wide pages the column takes three quarters of the width, up to 600: 768 gives 576, while
  // 1000 would give 750 and is cut to 600. It comes after styles.section in the style list, so its
  // width replaces the 100%; null leaves the full width in place.
  const column = wide ? [styles.column, { width: Math.min(width * 0.75, 600) }] : null;
  // Loading must be tested before the empty list: until the data arrives the products are an empty
  // array, and the check below would hide the section instead of showing placeholders.
  if (isLoading) {
    return (
      <View
        style={[styles.section, column]}
        testID="highlights-loading"
        role="progressbar"
        aria-label={t('home.guest.loadingHighlights')}
      >
        {SKELETONS.map((key) => (
          <ProductHighlightSkeleton key={key} isTablet={wide} />
        ))}
      </View>
    );
  }
  // An error hides the section even when there are cards to show.
  if (isError || cards.length === 0) return null;

  // A null address, as for a product without a name, makes the press do nothing. The overlay is
  // labelled with the catalogue's name, not the display name, which can contain a line break.
  const open = (product: HighlightedProduct, url: string | null) => {
    if (url) openWebLink({ label: product.name, url });
  };
  // The section and provider travel through the shared store filters context, not through the
  // route, so they are set before the navigation.
  const seeAll = (section: (typeof cards)[number]['section'], provider: string | undefined) => {
    setCurrentSection(section);
    // Applies to SIMs alone; a blank provider has already become undefined and sets no filter.
    if (section === SECTIONS.SIM && provider) setProviderFilter(provider);
    router.push(storeRouteFor(segments));
  };

  // Optional fields are spread in when they exist, so the card gets no key holding an explicit
  // undefined. The activation card differs in its background, its messenger row and its second
  // button, which opens a web page instead of the store tab.
  return (
    <View style={[styles.section, column]} testID="highlights">
      {cards.map(({ product, section, isActivation, provider, price, variant, badge, second }) => (
        <ProductHighlightCard
          key={`highlight-${product.id}`}
          product={{
            id: product.id,
            name: product.displayName,
            ...(product.description === undefined ? {} : { description: product.description }),
            price: String(product.displayPrice),
            ...(product.raw.images ? { images: product.raw.images } : {}),
            image: product.imageUrl,
            ...(product.raw.category ? { category: product.raw.category } : {}),
            ...(product.provider === undefined ? {} : { provider: product.provider }),
          }}
          badgeLabel={badge}
          priceLabel={price}
          {...(variant === undefined ? {} : { variantLabel: variant })}
          buyLabel={t('pages.home-tab.productHighlight.buy')}
          seeAllLabel={second}
          onBuy={() => open(product, highlightBuyUrl(product, interfaceLanguage, isAuthenticated))}
          onSeeAll={() =>
            isActivation
              ? open(product, highlightMoreInfoUrl(product, interfaceLanguage, isAuthenticated))
              : seeAll(section, provider)
          }
          {...(isActivation
            ? { backgroundSource: <ActivationBackground />, renderExtra: () => <MessengerRow wide={wide} /> }
            : {})}
        />
      ))}
    </View>
  );
};

/**
 * The maxWidth of 600 repeats the cap in the computed column width, so a wider column needs both
 * changed.
 */
const styles = StyleSheet.create({
  section: { width: '100%' },
  column: { alignSelf: 'center', maxWidth: 600 },
  messengers: { flexDirection: 'row', gap: 6 },
  messengerBox: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
