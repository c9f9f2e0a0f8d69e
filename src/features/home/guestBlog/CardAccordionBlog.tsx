// The guest blog carousel: one post per slot, paged by whole slots, with previous and next arrows; each card
// shows the post's picture, title and excerpt, and a read-more link to the post's page on the seller's site.
// It arrives in a chunk of its own, with the HTML renderer, once there are posts to show.
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';

import { AppText, IconSvg } from '@/components';
import { useThemeColors } from '@/components/useThemeColors';
import { useHeaderOverlay } from '@/features/overlay';
import { useAuth } from '@/features/session';
import { fonts } from '@/theme';

import type { BlogPost } from '../blog';
import { PicturePlaceholder } from '../guest/drawings';
import { usePageWidth } from '../guest/usePageWidth';
import { getCarouselBlogStyles, type CarouselBlogStyles } from '../guestSizes';
import {
  ARROW_DISABLED,
  ARROW_ENABLED,
  arrowsAt,
  clampIndex,
  excerptOf,
  firstViewableIndex,
  readMoreUrl,
} from './blogCarouselRules';
import { RenderHTML } from './RenderHTML';

/**
 * Falls back to the placeholder when the post has no picture address or when loading it failed.
 */
const PostPicture = ({ post }: { post: BlogPost }) => {
  // `||` rather than `??`, because a missing picture can be an empty string: with an empty
  // `imagen_full` the smaller field `imagen` is used.
  const address = post.card.imagen_full || post.card.imagen;
  // Holds the address that failed instead of a yes or no, so a new address on the same component
  // gets its own attempt without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  if (address === '' || failed === address) return <PicturePlaceholder />;
  return (
    <Image
      source={{ uri: address }}
      style={StyleSheet.absoluteFill}
      resizeMode="cover"
      onError={() => setFailed(address)}
      aria-hidden
    />
  );
};

/**
 * The card has a fixed height. Picture, title and link take what they need, and the excerpt gets
 * the remainder and is cut there, so a long excerpt cannot push the link out.
 */
export const CarouselBlogItem = ({ post, sizes }: { post: BlogPost; sizes: CarouselBlogStyles }) => {
  const { t, i18n } = useTranslation();
  const colors = useThemeColors();
  const { isAuthenticated } = useAuth();
  const { openWebLink } = useHeaderOverlay();
  const title = post.card.titulo;
  const readMore = t('pages.home-tab.blogReadMore');
  // An empty i18n language counts as `es`. When no address comes back the read-more link is left
  // out altogether, so there is no link that leads nowhere.
  const url = readMoreUrl(post, i18n.language || 'es', isAuthenticated);
  // Links inside the excerpt open the same way as read more, labelled with the post's title. The
  // callback stays the same until the title or the opener changes, which spares the HTML renderer
  // a new prop at each render.
  const openLink = useCallback(
    (href: string) => openWebLink({ label: title, url: href }),
    [openWebLink, title],
  );
  return (
    <View
      style={[
        styles.card,
        {
          width: sizes.cardWidth,
          height: sizes.cardHeight,
          paddingHorizontal: sizes.paddingHorizontal,
          paddingVertical: sizes.paddingVertical,
          backgroundColor: colors.backgroundSecondary,
        },
      ]}
      testID={`blog-card-${post.id}`}
    >
      <View style={[styles.picture, { height: sizes.imageHeight }]}>
        <PostPicture post={post} />
      </View>
      {title !== '' ? (
        <AppText
          role="heading"
          aria-level={3}
          numberOfLines={2}
          style={[styles.title, { color: colors.primaryText, fontSize: sizes.titleSize }]}
        >
          {title}
        </AppText>
      ) : null}
      <View style={styles.excerpt} testID={`blog-excerpt-${post.id}`}>
        <RenderHTML
          htmlContent={excerptOf(post)}
          pColor={colors.secondaryText}
          aColor={colors.primaryColor}
          aTextDecorationColor={colors.primaryColor}
          onOpenLink={openLink}
        />
      </View>
      {url ? (
        <Pressable
          role="link"
          aria-label={title === '' ? readMore : `${readMore}: ${title}`}
          onPress={() => openWebLink({ label: title, url })}
          style={styles.readMore}
          testID={`blog-read-more-${post.id}`}
        >
          <AppText style={[styles.readMoreText, { fontSize: sizes.readMoreSize }]}>{readMore}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
};

/**
 * `mirrored` flips the one back-arrow drawing so that it serves as the next arrow as well.
 */
interface ArrowProps {
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
  mirrored?: boolean;
}

/**
 * At either end of the list the arrow stays in place but is greyed and ignores presses;
 * `aria-disabled` tells assistive technology the same.
 */
const Arrow = ({ label, enabled, onPress, testID, mirrored = false }: ArrowProps) => (
  <Pressable
    role="button"
    aria-label={label}
    aria-disabled={!enabled}
    disabled={!enabled}
    onPress={onPress}
    style={[styles.arrow, mirrored ? styles.mirrored : null]}
    testID={testID}
  >
    <IconSvg type="arrowback" width={20} height={20} color={enabled ? ARROW_ENABLED : ARROW_DISABLED} />
  </Pressable>
);

/**
 * A slot counts as in view once it covers half of the list's visible area. The object lives
 * outside the component because FlatList does not support a viewability config that changes
 * between renders.
 */
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 50 };

export const CardAccordionBlog = ({ posts }: { posts: readonly BlogPost[] }) => {
  const { t } = useTranslation();
  const width = usePageWidth();
  // One size object drives the slots, the cards and the scroll steps, so they cannot drift apart
  // when the window is resized.
  const sizes = getCarouselBlogStyles(width);
  const list = useRef<FlatList<BlogPost>>(null);
  // Written from two sides: the arrows set it through `goTo`, and swipes set it when another slot
  // comes into view.
  const [index, setIndex] = useState(0);
  // The stored index can outlive the list it was set for, so it is checked against the present
  // length before the arrows use it.
  const current = clampIndex(index, posts.length);
  const arrows = arrowsAt(current, posts.length);

  // The list keeps the first callback it is given; setIndex never changes, so neither does this one.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<BlogPost>[] }) =>
      setIndex((before) => firstViewableIndex(viewableItems, before)),
    [],
  );

  // The index is set before the scroll starts, so the arrows react at once and a quick second tap
  // counts from the new target instead of the slot still sliding away.
  const goTo = (target: number) => {
    const next = clampIndex(target, posts.length);
    setIndex(next);
    list.current?.scrollToIndex({ index: next, animated: true });
  };

  // The slot is the unit of paging and the card sits centred inside it, so the space around a card
  // belongs to its slot and needs no separate gap in the scroll steps.
  const renderItem: ListRenderItem<BlogPost> = ({ item }) => (
    <View style={[styles.slot, { width: sizes.slotWidth, height: sizes.slotHeight }]}>
      <CarouselBlogItem post={item} sizes={sizes} />
    </View>
  );

  // Scroll positions are multiples of the slot width: with slots of 300 the third post is at 600,
  // which is also where `snapToInterval` stops. `getItemLayout` lets the arrows scroll to a slot
  // that has not been drawn yet, which matters because `windowSize` 3 keeps only about one screen
  // on each side. The arrows are left out for a single post.
  return (
    <View testID="blog-carousel">
      <FlatList
        ref={list}
        horizontal
        data={posts}
        keyExtractor={(post) => String(post.id)}
        renderItem={renderItem}
        extraData={sizes.slotWidth}
        pagingEnabled
        snapToInterval={sizes.slotWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: sizes.sideInset }}
        getItemLayout={(_data, at) => ({ length: sizes.slotWidth, offset: sizes.slotWidth * at, index: at })}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        windowSize={3}
        removeClippedSubviews
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
      />
      {posts.length > 1 ? (
        <View style={styles.arrows} testID="blog-arrows">
          <Arrow
            label={t('home.guest.previousPost')}
            enabled={arrows.previous}
            onPress={() => goTo(current - 1)}
            testID="blog-previous"
          />
          <Arrow
            label={t('home.guest.nextPost')}
            enabled={arrows.next}
            onPress={() => goTo(current + 1)}
            testID="blog-next"
            mirrored
          />
        </View>
      ) : null}
    </View>
  );
};

/**
 * The two 48-wide arrows sit at the ends of a bar 160 wide, leaving 64 between them. The excerpt's
 * `flex: 1` and hidden overflow are what make it give way inside the fixed card.
 */
const styles = StyleSheet.create({
  slot: { alignItems: 'center', justifyContent: 'center' },
  card: {
    borderRadius: 12,
    borderWidth: 0.5,
    borderColor: '#393939',
    elevation: 5,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', borderRadius: 12, overflow: 'hidden', marginBottom: 14 },
  title: { fontFamily: fonts.semiBold, marginBottom: 8 },
  excerpt: { flex: 1, overflow: 'hidden' },
  readMore: { marginTop: 12, minHeight: 48, justifyContent: 'center', alignSelf: 'flex-start' },
  readMoreText: { color: '#FFFFFF', fontFamily: fonts.medium, textDecorationLine: 'underline' },
  arrows: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'center',
    marginTop: 20,
    width: 160,
    backgroundColor: '#03161C',
    borderRadius: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});

/**
 * The same component under a second export; the blog section reads the named one from the loaded
 * module, so that name has to stay.
 */
export default CardAccordionBlog;
