// The guest home's static sections: the welcome banner, the specialties, the about text and the accepted
// payment methods. Texts come from the catalogue; sizes follow the page width.
import { type ComponentProps, useId } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { AppText } from '@/components';
import { LogoHorizontal } from '@/components/icons';
import { Defs } from '@/components/icons/svgDefs';
import { useThemeColors } from '@/components/useThemeColors';
import { CheckIcon } from '@/features/checkout/CheckIcon';
import { richText, textList } from '@/i18n/textForms';
import { BREAKPOINTS, fonts, getScaledFontSize } from '@/theme';

import {
  chunkArray,
  getAboutPictureSize,
  getLogoSize,
  getPaymentMarkSize,
  getWelcomeBannerSize,
} from '../guestSizes';
import { AboutPicture, SecurityEmblem, SpecialtiesBackground, WelcomeBackground } from './drawings';
import { PAYMENT_MARKS } from './paymentMarks';
import { usePageWidth } from './usePageWidth';

/**
 * Passed to richText as the style for marked runs and handed back as `run.style`, where it serves
 * as a text colour.
 */
const ACCENT = '#7EE0FF';
/**
 * Both ends are shared by the gradient text and the rule, so the two keep the same colours.
 */
const GRADIENT_FROM = '#12b4e7';
const GRADIENT_TO = '#abebfe';

/**
 * The title is one heading made of runs. A run with a style becomes a nested text that changes
 * only the colour; a plain run stays a bare string and takes the heading's font and size, so the
 * whole title wraps as one paragraph.
 */
export const WelcomeBanner = () => {
  const { t } = useTranslation();
  const width = usePageWidth();
  // The height, top padding, emblem and title all come from one size object, so they change
  // together with the page width. The line height follows the title: a title size of 24 gives 30.
  const size = getWelcomeBannerSize(width);
  // Built on every render, so a change of language shows at once.
  const runs = richText(t, 'pages.home-tab.welcomeBanner.title', [ACCENT]);
  return (
    <View
      style={[styles.welcome, { height: size.height, paddingTop: size.contentTop }]}
      testID="guest-welcome"
    >
      <WelcomeBackground />
      <View style={styles.welcomeColumn}>
        <SecurityEmblem size={size.emblem} />
        <AppText
          role="heading"
          aria-level={1}
          style={[
            styles.welcomeTitle,
            {
              fontSize: size.titleSize,
              lineHeight: size.titleSize * 1.25,
              paddingHorizontal: size.titleInset,
            },
          ]}
          testID="guest-welcome-title"
        >
          {runs.map((run, index) =>
            run.style ? (
              <AppText key={index} style={{ color: run.style }} testID="guest-welcome-accent">
                {run.text}
              </AppText>
            ) : (
              run.text
            ),
          )}
        </AppText>
      </View>
    </View>
  );
};

/**
 * Read off the component itself, so the accepted props stay in step with the library.
 */
type TextProps = ComponentProps<typeof SvgText>;

/**
 * The four omitted props come back below in narrower forms. `width` and `height` size the frame
 * around the text, not the text itself, and `fontSize` has to be a plain number because it also
 * places the baseline.
 */
export interface GradientTextProps extends Omit<TextProps, 'fontSize' | 'fontWeight' | 'width' | 'height'> {
  text: string;
  /**
   * Also the y of the baseline: with the defaults, 14 in a frame 20 high, 6 units remain below it
   * for descenders. A larger font needs a larger `height`, or its lower parts are cut.
   */
  fontSize?: number;
  fontWeight?: TextProps['fontWeight'];
  width?: number;
  height?: number;
}

/** One line of text filled left to right with the brand gradient; longer text is cut at the right edge. */
export const GradientText = ({
  text,
  fontSize = 14,
  fontWeight = 'bold',
  width = 200,
  height = 20,
  ...rest
}: GradientTextProps) => {
  // Each text needs a gradient id of its own, because on the web ids belong to the whole page and
  // several of these texts are shown together. React's ids can hold characters such as colons that
  // do not suit a `url(#…)` reference, so they are stripped: `:r1:` gives `textGradientr1`.
  const gradientId = `textGradient${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The remaining props are spread last on the text, so a caller's `x`, `y`, `fill` or
  // `fontFamily` replaces the one set here; a new `fill` does away with the gradient.
  return (
    <View style={{ width, height }}>
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0%" stopColor={GRADIENT_FROM} />
            <Stop offset="100%" stopColor={GRADIENT_TO} />
          </LinearGradient>
        </Defs>
        <SvgText
          x={0}
          y={fontSize}
          fontSize={fontSize}
          fontWeight={fontWeight}
          fontFamily={fonts.bold}
          fill={`url(#${gradientId})`}
          {...rest}
        >
          {text}
        </SvgText>
      </Svg>
    </View>
  );
};

const GradientRule = ({ width }: { width: number }) => {
  // The prefix differs from that of GradientText, and the id is stripped in the same way, so the
  // two kinds of gradient cannot share a name.
  const gradientId = `ruleGradient${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={styles.rule} aria-hidden>
      <Svg width={width} height={2}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={GRADIENT_FROM} />
            <Stop offset="1" stopColor={GRADIENT_TO} />
          </LinearGradient>
        </Defs>
        <Rect width={width} height={2} fill={`url(#${gradientId})`} />
      </Svg>
    </View>
  );
};

/**
 * Takes the width wanted at the base page size and lets getLogoSize fit it to the real one. The
 * logo is hidden from screen readers, so the texts around it must carry the meaning.
 */
const Logo = ({ baseWidth, width }: { baseWidth: number; width: number }) => {
  const size = getLogoSize(baseWidth, width);
  return (
    <View aria-hidden>
      <LogoHorizontal width={size.width} height={size.height} />
    </View>
  );
};

/**
 * Two width steps shape this block: from SMALL_TABLET the logo's base width goes from 221 to 280
 * and the rule from 100 to 150, and from LARGE_TABLET the lead text may run to 500 instead of 360.
 */
export const SpecialtiesQuorvane = () => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const width = usePageWidth();
  // The comparison includes the breakpoint, so a page exactly that wide already gets the larger
  // logo and rule.
  const wide = width >= BREAKPOINTS.SMALL_TABLET;
  const large = width >= BREAKPOINTS.LARGE_TABLET;
  // Font, line height, check icon and text frame all pass through this one helper, so their
  // proportions hold as the page grows.
  const scaled = (n: number) => getScaledFontSize(n, width);
  // Each entry doubles as the React key of its row, so the entries of one language must differ
  // from each other. They are drawn by GradientText, which does not wrap: an entry wider than the
  // scaled 200 loses its end.
  const specialties = textList(t, 'pages.home-tab.aboutQuorvane.list');
  return (
    <View style={styles.specialties} testID="guest-specialties">
      <SpecialtiesBackground />
      <Logo baseWidth={wide ? 280 : 221} width={width} />
      <AppText
        style={[
          styles.lead,
          {
            color: colors.primaryText,
            fontSize: scaled(16),
            lineHeight: scaled(22),
            maxWidth: large ? 500 : 360,
          },
        ]}
      >
        {t('pages.home-tab.aboutQuorvane.subtitleLegacy')}
      </AppText>
      <GradientRule width={wide ? 150 : 100} />
      <View role="list" style={styles.specialtyList}>
        {specialties.map((specialty, index) => (
          <View key={specialty} role="listitem" style={styles.specialty} testID={`guest-specialty-${index}`}>
            <CheckIcon width={scaled(24)} height={scaled(24)} color={colors.primaryColor} />
            <GradientText text={specialty} fontSize={scaled(20)} width={scaled(200)} height={scaled(24)} />
          </View>
        ))}
      </View>
    </View>
  );
};

/**
 * Uses its own logo widths, 156 and 200. The text is held to 600 only from LARGE_TABLET; below
 * that `maxWidth` is undefined and the text fills the padded block.
 */
export const AboutQuorvane = () => {
  const { t } = useTranslation();
  const width = usePageWidth();
  const wide = width >= BREAKPOINTS.SMALL_TABLET;
  // The same size goes to the clipping view and to the drawing inside it. The view cuts the
  // rounded corners, so a drawing of another size would leave a gap or lose an edge.
  const picture = getAboutPictureSize(width);
  const scaled = (n: number) => getScaledFontSize(n, width);
  return (
    <View style={styles.about} testID="guest-about">
      <AppText role="heading" aria-level={2} style={[styles.aboutHeading, { fontSize: scaled(20) }]}>
        {t('pages.home-tab.aboutUs')}
      </AppText>
      <Logo baseWidth={wide ? 200 : 156} width={width} />
      <View style={[styles.aboutPicture, picture]}>
        <AboutPicture width={picture.width} height={picture.height} />
      </View>
      <AppText
        style={[
          styles.aboutText,
          {
            fontSize: scaled(14),
            lineHeight: scaled(20),
            maxWidth: width >= BREAKPOINTS.LARGE_TABLET ? 600 : undefined,
          },
        ]}
      >
        {t('pages.home-tab.aboutQuorvane.subtitle')}
      </AppText>
    </View>
  );
};

/**
 * The twelve marks of the list make two rows of six.
 */
const MARKS_PER_ROW = 6;

/**
 * The panel is exposed as a single image with one label, so a screen reader announces the accepted
 * methods once instead of meeting a dozen unnamed drawings.
 */
export const PaymentsHome = () => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const width = usePageWidth();
  const scaled = (n: number) => getScaledFontSize(n, width);
  return (
    <View style={[styles.payments, { backgroundColor: colors.background }]} testID="guest-payments">
      <AppText
        role="heading"
        aria-level={2}
        style={[styles.paymentsHeading, { color: colors.primaryText, fontSize: scaled(20) }]}
      >
        {t('pages.home-tab.paySecure')}
      </AppText>
      <View
        role="img"
        aria-label={t('home.guest.paymentMethods')}
        style={[styles.marksPanel, { paddingVertical: scaled(41), gap: scaled(14) }]}
      >
        {chunkArray(PAYMENT_MARKS, MARKS_PER_ROW).map((row, index) => (
          <View key={index} style={styles.marksRow} testID={`guest-payment-row-${index}`}>
            {row.map(({ key, Drawing, ...base }) => {
              // With `key` and `Drawing` taken out, `base` holds just the mark's width and height.
              // The scaled result sizes both the box and the drawing, which keeps them equal.
              const size = getPaymentMarkSize(base, width);
              return (
                <View key={key} style={[styles.mark, size]} testID={`payment-mark-${key}`}>
                  <Drawing {...size} />
                </View>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
};

/**
 * Only what does not depend on the page width lives here, since the sheet is made once when the
 * module loads; scaled sizes and theme colours are added inline at each render. `overflow:
 * 'hidden'` on the welcome and specialties blocks keeps their background drawings inside.
 */
const styles = StyleSheet.create({
  welcome: { width: '100%', marginBottom: 34, overflow: 'hidden', backgroundColor: '#031820' },
  welcomeColumn: { alignItems: 'center', gap: 16 },
  welcomeTitle: { color: '#FFF', fontFamily: fonts.bold, textAlign: 'center' },
  specialties: {
    backgroundColor: '#101010',
    padding: 24,
    paddingTop: 84,
    paddingBottom: 90,
    marginBottom: 24,
    alignItems: 'center',
    overflow: 'hidden',
  },
  lead: { fontFamily: fonts.regular, textAlign: 'center', marginTop: 24, marginBottom: 20 },
  rule: { marginTop: 8, marginBottom: 16 },
  specialtyList: { gap: 12, alignItems: 'center' },
  specialty: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  about: { backgroundColor: '#101010', padding: 20, paddingBottom: 110, alignItems: 'center' },
  aboutHeading: {
    color: '#10B4E7',
    fontFamily: fonts.bold,
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 24,
  },
  aboutPicture: { borderRadius: 14, overflow: 'hidden', marginVertical: 16 },
  aboutText: { color: '#B1B1B1', fontFamily: fonts.light, textAlign: 'justify' },
  payments: { alignItems: 'center', paddingTop: 61, paddingHorizontal: 16, paddingBottom: 34 },
  paymentsHeading: { fontFamily: fonts.bold },
  marksPanel: {
    alignSelf: 'stretch',
    marginTop: 34,
    backgroundColor: '#131313',
    borderRadius: 14,
    paddingHorizontal: 16,
  },
  marksRow: { flexDirection: 'row', justifyContent: 'center', gap: 14 },
  mark: { alignItems: 'center', justifyContent: 'center' },
});
