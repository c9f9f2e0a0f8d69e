// The guest home's blog section: its title always, and the carousel once there are posts; the carousel and
// its HTML renderer load on first use, after the page's first draw.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components';
import { Spinner } from '@/components/Spinner';
import { useOnDemand } from '@/components/useOnDemand';
import { useThemeColors } from '@/components/useThemeColors';
import { selectLanguage, useAppSelector } from '@/features/preferences';
import { onDemand } from '@/lib/onDemand';
import { fonts, getScaledFontSize } from '@/theme';

import { useGetPosts } from '../blog';
import { usePageWidth } from '../guest/usePageWidth';

/**
 * Kept outside the component so that renders share one handle; wrapping the import in a function
 * delays the download until something asks for it.
 */
const carouselModule = onDemand(() => import('./CardAccordionBlog'));

export const BlogQuorvane = () => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const width = usePageWidth();
  // The language is passed to the posts query, so switching it asks for that language's posts.
  const language = useAppSelector(selectLanguage);
  // Without data, whether still loading or failed, the list counts as empty: the title stands
  // alone and no spinner shows.
  const posts = useGetPosts(language).data ?? [];
  // Loading starts on the same condition that shows the carousel below, so the spinner fills just
  // the gap between the posts' arrival and the module's. With no posts the chunk is not asked for
  // here.
  const carousel = useOnDemand(carouselModule, posts.length > 0, 'BlogCarousel');
  const scaled = (n: number) => getScaledFontSize(n, width);
  return (
    <View style={styles.section} testID="guest-blog">
      <AppText
        role="heading"
        aria-level={2}
        style={[styles.title, { color: colors.primaryColor, fontSize: scaled(20), marginBottom: scaled(20) }]}
      >
        {t('pages.home-tab.blog')}
      </AppText>
      {posts.length === 0 ? null : carousel ? <carousel.CardAccordionBlog posts={posts} /> : <Spinner />}
    </View>
  );
};

const styles = StyleSheet.create({
  section: { width: '100%', backgroundColor: '#101010', marginTop: 34, paddingVertical: 24 },
  title: { fontFamily: fonts.bold, textAlign: 'center' },
});
