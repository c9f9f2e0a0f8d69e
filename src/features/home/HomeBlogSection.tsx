// The home's blog strip: the posts of the saved language as cards; a tap opens the post's page on the seller's
// site in the web overlay. Nothing shows while there are no posts.
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/components';
import { env } from '@/config/env';
import { useHeaderOverlay } from '@/features/overlay/headerOverlayContext';
import { buildWebViewUrl, isSameWebOrigin } from '@/features/overlay';
import { useAuth } from '@/features/session';
import { selectLanguage, useAppSelector } from '@/features/preferences';
import { getScaledFontSize } from '@/theme';

import { blogPageAddress, formatBlogDate, useGetPosts, type BlogPost } from './blog';

/**
 * The post's page: the card's address when it has one (an empty one counts), else the content's; one that is
 * not on the seller's site, or none, gives way to the site's own blog page of the post; null when neither
 * can be used (an id that no address can hold).
 */
export const blogPostAddress = (
  post: BlogPost,
  language: string,
  siteBase: string = env.webSiteBaseUrl,
): string | null => {
  const given = post.card.url !== undefined ? post.card.url : post.contenido.url;
  if (given !== '' && isSameWebOrigin(given, siteBase)) return given;
  return blogPageAddress(siteBase, language, post.id);
};

export interface HomeBlogSectionProps {
  textColor: string;
  secondaryTextColor: string;
  cardBackground: string;
}

export const HomeBlogSection = ({ textColor, secondaryTextColor, cardBackground }: HomeBlogSectionProps) => {
  const { t, i18n } = useTranslation();
  const { width } = useWindowDimensions();
  const { isAuthenticated } = useAuth();
  const { openWebLink } = useHeaderOverlay();
  const saved = useAppSelector(selectLanguage);
  const active = i18n.language || 'es';
  const posts = useGetPosts(saved || active).data ?? [];
  if (posts.length === 0) return null;
  const cardWidth = width * (width >= 600 ? 0.45 : 0.7);
  return (
    <View style={styles.section} testID="home-blog">
      <AppText
        role="heading"
        style={[styles.title, { color: textColor, fontSize: getScaledFontSize(13, width) }]}
      >
        {t('pages.home-tab.recentBlogs').toUpperCase()}
      </AppText>
      <FlatList
        horizontal
        data={posts}
        keyExtractor={(post) => post.id}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={5}
        removeClippedSubviews
        contentContainerStyle={styles.row}
        renderItem={({ item }) => {
          const picture = item.card.imagen_full || item.card.imagen;
          // A post whose address cannot be built is shown, but opens nothing.
          const address = blogPostAddress(item, active);
          return (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={item.card.titulo}
              disabled={address === null}
              onPress={() => {
                if (address !== null) {
                  openWebLink({ label: item.card.titulo, url: buildWebViewUrl(address, isAuthenticated) });
                }
              }}
              style={[styles.card, { width: cardWidth, backgroundColor: cardBackground }]}
              testID={`home-blog-post-${item.id}`}
            >
              <View style={styles.picture}>
                {picture ? <Image source={{ uri: picture }} style={styles.fill} resizeMode="cover" /> : null}
              </View>
              <View style={styles.body}>
                <AppText
                  numberOfLines={3}
                  style={{ color: textColor, fontSize: getScaledFontSize(14, width) }}
                >
                  {item.card.titulo}
                </AppText>
                <AppText style={{ color: secondaryTextColor, fontSize: getScaledFontSize(12, width) }}>
                  {formatBlogDate(item.card.fecha, active)}
                </AppText>
              </View>
            </Pressable>
          );
        }}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  section: { marginTop: 24, marginBottom: 24, gap: 10 },
  title: { marginHorizontal: 16, fontWeight: '600' },
  row: { paddingHorizontal: 16, gap: 12 },
  card: { borderRadius: 12, overflow: 'hidden' },
  picture: { height: 120, backgroundColor: 'rgba(255,255,255,0.06)' },
  fill: { width: '100%', height: '100%' },
  body: { padding: 12, gap: 6 },
});
