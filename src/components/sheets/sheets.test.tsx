/*
 * Renders the sheet components at phone and desktop widths and checks which form appears, what the
 * handles do and when the close callbacks fire. A test sets the window width, renders inside
 * shared providers, acts through a handle or the backdrop, and advances fake timers to let frames
 * and delayed reports through. The widths 390 and 1280 lie on either side of the switch at 1024,
 * and changing the width in mid-test exercises the handover between the two forms.
 */
import { BottomSheetModal, BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithProviders } from '@/test/render';

import { setWindowWidth } from '@/test/window';
import { AdaptiveSheet, type AdaptiveSheetHandle } from './AdaptiveSheet';
import { AdaptiveSheetModal, type AdaptiveSheetModalHandle } from './AdaptiveSheetModal';
import { DesktopModalCard } from './DesktopModalCard';
import { extractBgColor } from './extractBgColor';
import { ResponsiveSheet } from './ResponsiveSheet';
import { SheetTextInput } from './SheetContent';

/**
 * The insets feed the numbers asserted below: 560 plus the bottom 24 gives the snap point 584, and
 * the top 47 is the expected topInset.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 24 },
};
/**
 * SafeAreaProvider holds its children back until it has metrics, and no native measurement arrives
 * under Jest, so they are given up front. BottomSheetModalProvider is the host that modal sheets
 * need on native, where ModalLayer adds none.
 */
const Providers = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
  </SafeAreaProvider>
);
const renderSheet = (ui: React.ReactElement) => renderWithProviders(ui, { wrapper: Providers });

const content = <Text testID="content">{'Contenido'}</Text>;
/**
 * Merges nested style arrays into one object, so that toMatchObject can compare single properties.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** Lets animation frames and zero-delay timers run. */
const nextFrames = () => act(() => jest.advanceTimersByTime(50));

// Must run before the render: nextFrames can advance just those frames and timers that were
// scheduled on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ResponsiveSheet', () => {
  it('at 390 wide opens the bottom sheet at 560 plus the bottom inset', () => {
    // Set before rendering, so the first draw already takes the phone form.
    setWindowWidth(390);
    renderSheet(<ResponsiveSheet visible>{content}</ResponsiveSheet>);
    nextFrames();
    expect(screen.getByTestId('content')).toBeTruthy();
    expect(screen.queryByTestId('responsive-sheet-card')).toBeNull();
    // Finds the library component itself, because props such as snapPoints and keyboardBehavior
    // are checked as handed over, not by their effect on screen.
    const sheet = screen.UNSAFE_getByType(BottomSheetModal);
    expect(sheet.props).toMatchObject({
      index: 0,
      snapPoints: [584, '90%'],
      enableDynamicSizing: false,
      topInset: 47,
      keyboardBehavior: 'interactive',
      keyboardBlurBehavior: 'restore',
    });
    expect(StyleSheet.flatten(screen.getByTestId('sheet-backdrop').props.style)).toMatchObject({
      backgroundColor: 'rgba(0,0,0,0.65)',
    });
  });

  it('at 1280 wide shows the content in the centred card', () => {
    setWindowWidth(1280);
    renderSheet(
      <ResponsiveSheet visible backgroundColor="#222222">
        {content}
      </ResponsiveSheet>,
    );
    nextFrames();
    expect(screen.getByTestId('responsive-sheet-card')).toContainElement(screen.getByTestId('content'));
    expect(flat('responsive-sheet-card')).toMatchObject({
      width: '92%',
      maxWidth: 480,
      height: '85%',
      borderRadius: 16,
      backgroundColor: '#222222',
    });
  });

  it('narrowing below 1024 while the card is shown presents the bottom sheet without a close', () => {
    setWindowWidth(1280);
    const onClose = jest.fn();
    renderSheet(
      <ResponsiveSheet visible onClose={onClose}>
        {content}
      </ResponsiveSheet>,
    );
    nextFrames();
    // visible stays true throughout, so when desktop turns false the phone sheet's effect takes
    // its present branch.
    setWindowWidth(390);
    nextFrames();
    expect(screen.queryByTestId('responsive-sheet-card')).toBeNull();
    expect(screen.getByTestId('content')).toBeTruthy();
    // A call here would tell the owner to turn visible off, and the sheet would close just as it
    // takes over from the card.
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('card tap guard', () => {
  it.each`
    name                  | testID                     | draw
    ${'DesktopModalCard'} | ${'desktop-modal-card'}    | ${(onClose: () => void) => <DesktopModalCard visible onClose={onClose} />}
    ${'ResponsiveSheet'}  | ${'responsive-sheet-card'} | ${(onClose: () => void) => <ResponsiveSheet visible onClose={onClose} />}
  `(
    '$name ignores a tap on the dimmed area in its first frame, closes on one a frame later',
    ({ testID, draw }) => {
      setWindowWidth(1280);
      const onClose = jest.fn();
      renderSheet(draw(onClose));
      // includeHiddenElements lets the query match even if the backdrop is hidden from assistive
      // technology. No time has passed since the render, so this tap falls in the first frame.
      fireEvent.press(screen.getByTestId(`${testID}-backdrop`, { includeHiddenElements: true }));
      expect(onClose).not.toHaveBeenCalled();
      // Fake animation frames come every 16 ms, so 50 ms takes the card well past its first one.
      nextFrames();
      fireEvent.press(screen.getByTestId(`${testID}-backdrop`, { includeHiddenElements: true }));
      // A count of exactly one also shows that the early tap was dropped, not held back and
      // delivered later.
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );
});

describe('AdaptiveSheet on the card form', () => {
  // Starts closed at index -1 unless a test overrides it; the extra props are spread last so that
  // they win.
  const setup = (props: Partial<React.ComponentProps<typeof AdaptiveSheet>> = {}) => {
    setWindowWidth(1280);
    const ref = createRef<AdaptiveSheetHandle>();
    const onClose = jest.fn();
    const onChange = jest.fn();
    renderSheet(
      <AdaptiveSheet ref={ref} index={-1} snapPoints={[300]} onClose={onClose} onChange={onChange} {...props}>
        {content}
      </AdaptiveSheet>,
    );
    return { ref, onClose, onChange };
  };

  it('close twice hides the card at once and reports one close after the event', () => {
    const { ref, onClose, onChange } = setup();
    act(() => ref.current?.snapToIndex(1));
    // Asked for index 1, the card still reports index 0, with 0 for the position and the type as
    // well.
    expect(onChange).toHaveBeenCalledWith(0, 0, 0);
    expect(screen.getByTestId('desktop-modal-card')).toContainElement(screen.getByTestId('content'));
    // Removes the opening report, so the single call counted below is the closing one.
    onChange.mockClear();
    // Both closes share one act, so the zero-delay timer cannot run between them and the second
    // meets a close already under way.
    act(() => {
      ref.current?.close();
      ref.current?.close();
    });
    expect(screen.queryByTestId('content')).toBeNull();
    // The card is already gone, but its report waits in a timer that the fake clock has not run
    // yet.
    expect(onClose).not.toHaveBeenCalled();
    nextFrames();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(-1, 0, 0);
  });

  // collapse closes the card here, unlike on the card form of AdaptiveSheetModal, where it leaves
  // the content shown.
  it.each(['snapToIndex(-1)', 'collapse'])('%s closes it', (operation) => {
    const { ref, onClose } = setup();
    // The card has to be open first, since closing a hidden one reports nothing and the count
    // would stay at zero.
    act(() => ref.current?.expand());
    act(() => (operation === 'collapse' ? ref.current?.collapse() : ref.current?.snapToIndex(-1)));
    nextFrames();
    expect(screen.queryByTestId('content')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('given index 0 and first drawn as a card it is open at once without a report', () => {
    const { onChange } = setup({ index: 0 });
    expect(screen.getByTestId('content')).toBeTruthy();
    // Time is advanced before the check so that a delayed report would be caught too.
    nextFrames();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a close while the card is not shown reports nothing', () => {
    const { ref, onClose, onChange } = setup();
    // With index -1 the card was never shown, so close returns before it sets the reporting timer.
    act(() => ref.current?.close());
    nextFrames();
    expect(onClose).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('crossing below 1024 while open closes the card without reporting', () => {
    const { ref, onClose, onChange } = setup();
    act(() => ref.current?.expand());
    onChange.mockClear();
    setWindowWidth(390);
    nextFrames();
    expect(screen.queryByTestId('desktop-modal-card')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    // Rules out a closing report alone; a change to another index would not fail this test.
    expect(onChange).not.toHaveBeenCalledWith(-1, expect.anything(), expect.anything());
  });
});

describe('AdaptiveSheetModal', () => {
  const setup = (width: number, backgroundStyle?: object) => {
    setWindowWidth(width);
    const ref = createRef<AdaptiveSheetModalHandle>();
    const onDismiss = jest.fn();
    renderSheet(
      <AdaptiveSheetModal
        ref={ref}
        snapPoints={[300]}
        onDismiss={onDismiss}
        backgroundStyle={backgroundStyle}
      >
        {content}
      </AdaptiveSheetModal>,
    );
    return { ref, onDismiss };
  };

  // Two closing calls in one act must give one onDismiss, whichever of the handle's names they
  // use. The card's colour is the backgroundColor of the single style object passed to setup.
  it('on the card form present shows, collapse does nothing, dismiss reports once', () => {
    const { ref, onDismiss } = setup(1280, { backgroundColor: '#161616' });
    act(() => ref.current?.present());
    expect(flat('desktop-modal-card')).toMatchObject({
      maxWidth: 520,
      height: '85%',
      backgroundColor: '#161616',
    });
    act(() => ref.current?.collapse());
    expect(screen.getByTestId('content')).toBeTruthy();
    act(() => {
      ref.current?.dismiss();
      ref.current?.close();
    });
    nextFrames();
    expect(screen.queryByTestId('content')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('crossing below 1024 while the card is shown hides it without onDismiss', () => {
    const { ref, onDismiss } = setup(1280);
    act(() => ref.current?.present());
    // Crossing the width hides the card directly, bypassing the close path that would set the
    // reporting timer.
    setWindowWidth(390);
    nextFrames();
    expect(screen.queryByTestId('desktop-modal-card')).toBeNull();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each(['dismiss', 'close'] as const)(
    'below 1024 a %s before the first present does not block it',
    (op) => {
      const { ref } = setup(390);
      // A dismissal passed on to a sheet that was never presented would keep it from presenting
      // later, so the content must still appear after the present below.
      act(() => ref.current?.[op]());
      nextFrames();
      act(() => ref.current?.present());
      nextFrames();
      expect(screen.getByTestId('content')).toBeTruthy();
    },
  );

  it('narrowing after the card was shown leaves the bottom sheet able to present', () => {
    const { ref } = setup(1280);
    act(() => ref.current?.present());
    setWindowWidth(390);
    // Lets the platform close that follows a crossing to the phone form run on its frame. The
    // bottom sheet has not been presented by then, and the next present must still work.
    nextFrames();
    act(() => ref.current?.present());
    nextFrames();
    expect(screen.getByTestId('content')).toBeTruthy();
  });

  it('widening past 1024 while the bottom sheet is open leaves the card hidden', () => {
    const { ref } = setup(390);
    act(() => ref.current?.present());
    nextFrames();
    // An open bottom sheet does not carry over to the card: a crossing in either direction sets
    // the card to hidden, and it stays so until the next present.
    setWindowWidth(1280);
    nextFrames();
    // The bottom sheet's own closing animation does not run under Jest, so only the card is checked.
    expect(screen.queryByTestId('desktop-modal-card')).toBeNull();
  });

  it('below 1024 the handle drives the bottom sheet', () => {
    const { ref } = setup(390);
    expect(screen.queryByTestId('content')).toBeNull();
    act(() => ref.current?.present());
    nextFrames();
    expect(screen.getByTestId('content')).toBeTruthy();
    expect(screen.queryByTestId('desktop-modal-card')).toBeNull();
    // Derived, not passed: setup gives snapPoints of [300] and leaves the flag unset, which
    // dynamicSizing turns into false.
    expect(screen.UNSAFE_getByType(BottomSheetModal).props.enableDynamicSizing).toBe(false);
  });
});

describe('SheetTextInput', () => {
  // The two widths draw different inputs, the sheet's own field at 390 and AppTextInput at 1280,
  // so each branch has to pass the ref along.
  it.each([390, 1280])('at %i wide hands its reference to the input', (width) => {
    setWindowWidth(width);
    const ref = createRef<TextInput>();
    renderSheet(
      <ResponsiveSheet visible>
        <SheetTextInput ref={ref} testID="field" />
      </ResponsiveSheet>,
    );
    nextFrames();
    expect(screen.getByTestId('field')).toBeTruthy();
    // A ref that was never filled would be null and give 'undefined' here, so finding focus shows
    // that it reached an input.
    expect(typeof ref.current?.focus).toBe('function');
  });
});

describe('extractBgColor', () => {
  // The array row holds a colour yet gives the default, because lists of styles are not searched.
  // A missing style and an object without backgroundColor fall back the same way.
  it.each`
    style                               | color
    ${{ backgroundColor: '#161616' }}   | ${'#161616'}
    ${[{ backgroundColor: '#161616' }]} | ${'#1C1C1E'}
    ${{ backgroundColor: '' }}          | ${'#1C1C1E'}
    ${undefined}                        | ${'#1C1C1E'}
    ${{ borderRadius: 4 }}              | ${'#1C1C1E'}
  `('$style gives $color', ({ style, color }) => {
    expect(extractBgColor(style)).toBe(color);
  });
});
