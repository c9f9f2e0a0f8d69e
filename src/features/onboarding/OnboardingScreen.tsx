/*
 * Shows the introduction as window-sized slides side by side in a horizontal paging list. A phone
 * or tablet gets page dots and buttons laid over the list; on a desktop the shown slide carries
 * its own buttons. `index` is the current slide, and buttons (through `goTo`) and scrolls that
 * come to rest (through `settle`) both change it by way of `select`. List offset and `index` have
 * to agree, so a new window width scrolls the list to the current slide again.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type ViewStyle,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/text/AppText';
import { fonts, palette, useResponsive } from '@/theme';

import { DesktopBackground, DesktopMockup, SlideBackground, SlideIcon } from './SlidePicture';
import {
  LAST_SLIDE,
  ONBOARDING_ACCENT,
  SLIDES,
  slideAtOffset,
  slideTexts,
  slideTextSize,
  type OnboardingLayout,
} from './slides';

export interface OnboardingScreenProps {
  /**
   * Skip and start share this callback, so the caller can't tell them apart. The screen doesn't
   * close itself; the caller has to take it away.
   */
  onComplete: () => void;
}

// The web has no momentum-end event: a pause in scroll events counts as coming to rest.
const REST_DELAY_MS = 120;
/** The bottom of a phone slide kept free for the page dots and the buttons. */
const CONTROLS_SPACE = 180;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

interface SlideButtonProps {
  /**
   * The kind is also the name of the button's box style, looked up as `styles[kind]`; a new kind
   * needs a style of that name and a choice of text style in `SlideButton`.
   */
  kind: 'filled' | 'outlined' | 'skip';
  testID: string;
  label: string;
  onPress: () => void;
}

const SlideButton = ({ kind, testID, label, onPress }: SlideButtonProps) => (
  <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles[kind]}>
    <AppText
      style={kind === 'filled' ? styles.mainText : kind === 'outlined' ? styles.backText : styles.skipText}
    >
      {label}
    </AppText>
  </Pressable>
);

/** The six-slide introduction; it calls back when the user finishes or skips it and stores nothing itself. */
export const OnboardingScreen = ({ onComplete }: OnboardingScreenProps) => {
  const { t } = useTranslation();
  const { width, height, isDesktop, isTablet } = useResponsive();
  const insets = useSafeAreaInsets();
  // Desktop is tested first, so it wins if both flags are set.
  const layout: OnboardingLayout = isDesktop ? 'desktop' : isTablet ? 'tablet' : 'phone';
  const listRef = useRef<ScrollView>(null);
  // The pending rest timer. It is a ref because setting it must not redraw the screen.
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [index, setIndex] = useState(0);
  // The first pass draws only the shown slide; the others follow once it is on the screen.
  const [drawAll, setDrawAll] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The timer starts inside the frame callback, so the heavier drawing of the other slides comes
    // after the first pass instead of holding it up.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawAll(true), 0);
    });
    // Either step may still be pending when the screen goes away: `timer` is undefined until the
    // frame has run.
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, []);
  // The width effect reads the slide without re-running on every page change.
  const indexRef = useRef(0);
  // Every change of slide has to come through here. If only the state were set, the next change of
  // width would scroll to an old slide.
  const select = useCallback((slide: number) => {
    indexRef.current = slide;
    setIndex(slide);
  }, []);

  useEffect(
    () => () => {
      // Without this, skipping within 120 ms of a scroll would let the timer set state on a screen
      // that is gone.
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  // A new window width lays the pages out again: keep showing the current slide.
  useEffect(() => {
    // Slide 2 lies at offset 780 in a window 390 wide but at 1600 in one 800 wide, so the old
    // offset would show the wrong place. There is no animation, as the slide itself doesn't
    // change.
    listRef.current?.scrollTo({ x: indexRef.current * width, animated: false });
  }, [width]);

  const settle = useCallback((offsetX: number) => select(slideAtOffset(offsetX, width)), [select, width]);

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      const x = event.nativeEvent.contentOffset.x;
      if (restTimer.current) clearTimeout(restTimer.current);
      // Each scroll event restarts the wait, so only the last offset counts. A timer set before a
      // resize keeps the old `settle`, which divides the old offset by the old width and so still
      // finds the right slide.
      restTimer.current = setTimeout(() => settle(x), REST_DELAY_MS);
    },
    [settle],
  );
  // Where this event exists it settles the slide without waiting for the timer; the timer then
  // finds the same slide again, which changes nothing.
  const onMomentumScrollEnd = useCallback(
    (event: ScrollEvent) => settle(event.nativeEvent.contentOffset.x),
    [settle],
  );

  // `target` must be a valid slide number, since it isn't checked here; `next` and `back` keep it
  // between 0 and `LAST_SLIDE`.
  const goTo = (target: number) => {
    listRef.current?.scrollTo({ x: target * width, animated: true });
    // The resting offset confirms it; setting it now keeps quick presses counting from the right slide.
    select(target);
  };
  const next = () => goTo(Math.min(LAST_SLIDE, index + 1));
  const back = () => goTo(Math.max(0, index - 1));
  const isLast = index === LAST_SLIDE;
  // Start on the last slide, next on the others.
  const mainButton = (last: boolean, nextLabel: string) =>
    last ? (
      <SlideButton
        kind="filled"
        testID="onboarding-start"
        label={t('onboarding.start')}
        onPress={onComplete}
      />
    ) : (
      <SlideButton kind="filled" testID="onboarding-next" label={nextLabel} onPress={next} />
    );
  const desktop = layout === 'desktop';
  // The width is passed besides the layout because the desktop has more than one text size.
  const textSize = slideTextSize(layout, width);
  // On a desktop this reads 'phone' without effect, as the desktop slides don't use it.
  const form = layout === 'tablet' ? 'tablet' : 'phone';

  // Slides beside the shown one are out of sight, so assistive technology skips them too.
  const offScreen = (slideIndex: number) =>
    slideIndex === index
      ? {}
      : { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const };

  // Each slide takes a whole window, drawn or not yet, so paging never moves.
  const slideFrame = (slideIndex: number, key: string, content?: ReactNode, style?: ViewStyle) => (
    <View
      key={key}
      style={[style, { width, height }]}
      testID={`onboarding-slide-${key}`}
      {...offScreen(slideIndex)}
    >
      {content}
    </View>
  );

  const slides = SLIDES.map((slide, slideIndex) => {
    // Until `drawAll` the other slides are empty frames of full size: six at 390 make the list
    // 2340 wide from the start, so any page can be scrolled to. Comparing with `index` draws the
    // current slide even if the user pages on before that.
    if (!drawAll && slideIndex !== index) return slideFrame(slideIndex, slide.key);
    // These are translation keys, not texts, and the desktop may use different ones.
    const keys = slideTexts(slide, desktop);
    const highlight = t(keys.highlight);
    const title = t(keys.title);
    if (desktop) {
      const first = slide.key === SLIDES[0]?.key;
      const last = slide.key === SLIDES[LAST_SLIDE]?.key;
      const backLabel = `←  ${t('onboarding.back')}`;
      const nextLabel = `${t('onboarding.next')}  →`;
      // `slideFrame` puts the window's width and height after this style, so the style can set
      // direction, padding and gap but not the slide's size.
      return slideFrame(
        slideIndex,
        slide.key,
        <>
          <View style={styles.column}>
            <DesktopMockup slide={slide} />
          </View>
          <View style={[styles.column, styles.desktopTextColumn]}>
            <AppText style={[styles.slideText, textSize]}>
              <AppText style={styles.highlight}>{highlight}</AppText>
              {'\n'}
              <AppText style={styles.white}>{title}</AppText>
            </AppText>
            {/* Only the shown slide has controls, so no hidden slide holds a focusable button. */}
            {slideIndex === index ? (
              <View style={styles.desktopButtons}>
                {first ? null : (
                  <SlideButton kind="outlined" testID="onboarding-back" label={backLabel} onPress={back} />
                )}
                {mainButton(last, nextLabel)}
              </View>
            ) : (
              <View style={styles.desktopButtons} />
            )}
          </View>
        </>,
        styles.desktopSlide,
      );
    }
    // The space kept below the text must clear the controls. With a bottom inset of 34 the
    // controls start at 54 and are 80 high (dots 8, margin 24, buttons 48), so they end at 134,
    // while the padding is 214.
    return slideFrame(
      slideIndex,
      slide.key,
      <>
        <SlideBackground slide={slide} form={form} />
        {/* Icon above text above the controls, in one column: the icon takes what room is left. */}
        <View style={[styles.phoneColumn, { paddingBottom: CONTROLS_SPACE + insets.bottom }]}>
          <SlideIcon slide={slide} form={form} />
          <View style={styles.textBlock} testID={`onboarding-text-${slide.key}`}>
            <AppText style={[styles.slideText, styles.centred, textSize]}>
              <AppText style={styles.highlight}>{highlight}</AppText>{' '}
              <AppText style={styles.white}>{title}</AppText>
            </AppText>
          </View>
        </View>
      </>,
    );
  });

  // Turning `scrollEnabled` off stops swipes only; `scrollTo` still moves the list, which is how
  // the desktop buttons page. `onScroll` needs a steady stream of events to notice a pause, hence
  // the throttle of 16 ms.
  const list = (
    <ScrollView
      ref={listRef}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      scrollEnabled={!desktop}
      // Swipeable slides are reachable by keyboard too; the desktop's slides move with their buttons.
      focusable={!desktop}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onMomentumScrollEnd={onMomentumScrollEnd}
      testID="onboarding-list"
    >
      {slides}
    </ScrollView>
  );

  // The background lies behind the list and outside it, so it stays still while the slides move
  // over it.
  if (desktop) {
    return (
      <View style={styles.root} testID="onboarding">
        <DesktopBackground />
        {list}
      </View>
    );
  }

  // The controls are a sibling of the list and stay in place while slides move. The label counts
  // from 1, so `index` 0 is read as page 1 of 6. On the last slide an empty box takes the place of
  // skip: in a row spread with `space-between`, a lone start button would jump to the left edge.
  return (
    <View style={styles.root} testID="onboarding">
      {list}
      <View style={[styles.controls, { bottom: insets.bottom + 20 }]}>
        <View
          style={styles.dots}
          accessibilityRole="image"
          accessibilityLabel={t('onboarding.pageOf', { current: index + 1, total: SLIDES.length })}
        >
          {SLIDES.map((slide, i) => (
            <View
              key={slide.key}
              testID={i === index ? 'onboarding-dot-current' : undefined}
              style={[styles.dot, i === index && styles.dotCurrent]}
            />
          ))}
        </View>
        <View style={styles.buttonRow}>
          {isLast ? (
            <View style={styles.skip} testID="onboarding-skip-space" />
          ) : (
            <SlideButton
              kind="skip"
              testID="onboarding-skip"
              label={t('onboarding.skip')}
              onPress={onComplete}
            />
          )}
          {mainButton(isLast, t('onboarding.next'))}
        </View>
      </View>
    </View>
  );
};

/**
 * `filled`, `outlined` and `skip` are looked up by a button's kind, so renaming one means changing
 * `SlideButtonProps` too. `dotCurrent` is applied after `dot` and overrides its width and colour,
 * which turns the current dot into a bar 24 wide.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.darkBlack },
  phoneColumn: { flex: 1, paddingHorizontal: 24 },
  textBlock: { paddingTop: 16 },
  slideText: { fontFamily: fonts.bold },
  centred: { textAlign: 'center' },
  highlight: { color: ONBOARDING_ACCENT },
  white: { color: palette.white },
  controls: { position: 'absolute', left: 24, right: 24 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginBottom: 24 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.4)' },
  dotCurrent: { width: 24, backgroundColor: palette.white },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  skip: { minWidth: 80, height: 48, justifyContent: 'center' },
  skipText: { fontFamily: fonts.medium, fontSize: 16, color: 'rgba(255,255,255,0.7)' },
  filled: {
    minWidth: 140,
    height: 48,
    paddingHorizontal: 24,
    borderRadius: 12,
    backgroundColor: ONBOARDING_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainText: { fontFamily: fonts.semiBold, fontSize: 16, color: palette.white },
  outlined: {
    minWidth: 140,
    height: 48,
    paddingHorizontal: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontFamily: fonts.medium, fontSize: 16, color: palette.white },
  desktopSlide: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 48, gap: 32 },
  column: { flex: 1, height: '100%', justifyContent: 'center' },
  desktopTextColumn: { alignItems: 'flex-start' },
  desktopButtons: { flexDirection: 'row', gap: 16, marginTop: 40 },
});
