/*
 * Renders the introduction at chosen window sizes and drives it by button presses and scroll
 * events, checking the layout, the current slide and when the completion callback runs. The window
 * is set before rendering, because its width decides between phone, tablet and desktop. Offsets
 * given to `restOn` must be built with that same width, since the screen divides one by the other
 * to find the slide. The last group checks that division alone, without a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithProviders } from '@/test/render';

import { OnboardingScreen } from './OnboardingScreen';
import { slideAtOffset } from './slides';

/**
 * `act` lets components that are already mounted redraw for the new size before the test goes on.
 */
const setWindow = (width: number, height = 900) =>
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 1, fontScale: 1 },
      screen: { width, height, scale: 1, fontScale: 1 },
    });
  });

/**
 * The provider draws its children only once it has metrics, so they are handed over here instead
 * of waiting for a measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 34 },
};

/**
 * Returns the callback so that a test can count its calls.
 */
const renderOnboarding = (onComplete = jest.fn()) => {
  renderWithProviders(
    <SafeAreaProvider initialMetrics={metrics}>
      <OnboardingScreen onComplete={onComplete} />
    </SafeAreaProvider>,
  );
  return onComplete;
};

// A scroll coming to rest on a page, as the list reports it.
const restOn = (page: number, width: number) =>
  fireEvent(screen.getByTestId('onboarding-list'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * width, y: 0 } },
  });

/** The slide's whole line of text: the drawn text around the highlighted or plain part that holds `part`. */
const slideLine = (part: string) => {
  // The size styles sit on the outer text, not on the matched part. The loop climbs past component
  // wrappers, whose type is a function or object, to the first element with a string type, which
  // is a drawn one.
  let node = screen.getByText(part).parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node;
};

describe('OnboardingScreen on a phone', () => {
  beforeEach(() => setWindow(390, 844));

  it('skip on the first slide completes at once', () => {
    const onComplete = renderOnboarding();
    expect(screen.getByText('Gestiona')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Omitir'));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('draws the shown slide first and the others right after, each in its place', async () => {
    renderOnboarding();
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('onboarding-icon-1')).toBeOnTheScreen();
    // Slide 6 already has its full size while its icon is still missing. Slides out of view are
    // hidden from assistive technology, so a plain query would not find them.
    expect(screen.getByTestId('onboarding-slide-6', hidden)).toHaveStyle({ width: 390, height: 844 });
    expect(screen.queryByTestId('onboarding-icon-6', hidden)).toBeNull();
    // The rest is drawn after a frame and a timer, so the test has to wait for it.
    await waitFor(() => expect(screen.getByTestId('onboarding-icon-6', hidden)).toBeOnTheScreen());
  });

  it('next pages on; the last slide has no skip and a start button that completes', () => {
    const onComplete = renderOnboarding();
    // Five presses lead from slide 1 to slide 6. No scroll event is sent, so this also shows that
    // a press alone changes the current slide.
    for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByText('Siguiente'));
    expect(screen.queryByText('Omitir')).toBeNull();
    expect(screen.getByTestId('onboarding-skip-space')).toBeOnTheScreen();
    expect(screen.queryByText('Siguiente')).toBeNull();
    expect(onComplete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Comenzar'));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('the current slide follows the offset where a swipe comes to rest', () => {
    renderOnboarding();
    // Page 5 at width 390 is offset 1950, the sixth and last slide, as pages count from 0.
    restOn(5, 390);
    expect(screen.getByText('Comenzar')).toBeOnTheScreen();
    restOn(2, 390);
    expect(screen.getByText('Siguiente')).toBeOnTheScreen();
    expect(screen.getByText('Omitir')).toBeOnTheScreen();
  });

  it('draws phone pictures with texts at 28 over 38', () => {
    renderOnboarding();
    expect(screen.getByTestId('onboarding-picture-phone-1')).toBeOnTheScreen();
    expect(slideLine('Gestiona')).toHaveStyle({ fontSize: 28, lineHeight: 38 });
  });
});

describe('OnboardingScreen by width', () => {
  it('a window 800 wide uses the tablet pictures and text size 34', () => {
    setWindow(800);
    renderOnboarding();
    expect(screen.getByTestId('onboarding-picture-tablet-1')).toBeOnTheScreen();
    expect(slideLine('Gestiona')).toHaveStyle({ fontSize: 34, lineHeight: 46 });
  });

  // 1279 and 1280 lie on either side of the width where the desktop text grows from 40 to 56.
  it.each([
    [1024, 40, 52],
    [1279, 40, 52],
    [1280, 56, 72],
  ])(
    'a desktop window %p wide: text size %p, no back on the first slide, swiping off',
    (width, fontSize, lineHeight) => {
      setWindow(width);
      renderOnboarding();
      expect(screen.getByTestId('onboarding-picture-desktop-background')).toBeOnTheScreen();
      expect(screen.getByTestId('onboarding-list')).toHaveProp('scrollEnabled', false);
      // The `\n` is part of the translated title: the desktop has its own line breaks.
      expect(slideLine('tus compras y\nproductos cifrados')).toHaveStyle({
        fontSize,
        lineHeight,
      });
      const firstSlide = within(screen.getByTestId('onboarding-slide-1'));
      expect(firstSlide.queryByText('←  Atrás')).toBeNull();
      expect(firstSlide.getByText('Siguiente  →')).toBeOnTheScreen();
    },
  );

  it('on a desktop every later slide has back, and the last one a start that completes', () => {
    setWindow(1100);
    const onComplete = renderOnboarding();
    fireEvent.press(screen.getByText('Siguiente  →'));
    expect(within(screen.getByTestId('onboarding-slide-2')).getByText('←  Atrás')).toBeOnTheScreen();
    // The press above led to slide 2, so four more reach slide 6. The text matches a single button
    // each time because only the shown slide has controls.
    for (let slide = 3; slide <= 6; slide += 1) fireEvent.press(screen.getByText('Siguiente  →'));
    const last = within(screen.getByTestId('onboarding-slide-6'));
    expect(last.getByText('←  Atrás')).toBeOnTheScreen();
    expect(last.queryByText('Siguiente  →')).toBeNull();
    fireEvent.press(last.getByText('Comenzar'));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // The second value only fills the test's name.
  it.each([
    [420, 'phone'],
    [1100, 'desktop'],
  ])('at %p wide (%s) only the shown slide reaches assistive technology', (width) => {
    setWindow(width);
    renderOnboarding();
    expect(screen.getByTestId('onboarding-slide-1')).toBeOnTheScreen();
    // Plain queries skip hidden elements, so null here together with the match below means that
    // the slide is drawn but hidden.
    expect(screen.queryByTestId('onboarding-slide-2')).toBeNull();
    expect(screen.getByTestId('onboarding-slide-2', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('the page dots say which page of how many', () => {
    setWindow(420);
    renderOnboarding();
    expect(screen.getByLabelText('Página 1 de 6')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Siguiente'));
    expect(screen.getByLabelText('Página 2 de 6')).toBeOnTheScreen();
  });
});

describe('slideAtOffset', () => {
  // Half of 390 is 195, so 194 rounds to slide 0 and 196 to slide 1. Nine pages on is held to the
  // last slide and a negative offset to the first; a page width of 0 gives slide 0 instead of a
  // division by zero.
  it.each([
    [0, 390, 0],
    [194, 390, 0],
    [196, 390, 1],
    [5 * 390, 390, 5],
    [9 * 390, 390, 5],
    [-50, 390, 0],
    [100, 0, 0],
  ])('offset %p at page width %p is slide %p', (x, w, slide) => {
    expect(slideAtOffset(x, w)).toBe(slide);
  });
});
