/*
 * Renders the frame around a single Text at chosen window widths and checks the styles of its two
 * views, or that neither exists. The width is set before each render because the frame picks its
 * layout from it while rendering. Styles are flattened first, since the outer view's style is an
 * array.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DesktopFrame } from './DesktopFrame';

import { setWindowWidth } from '@/test/window';

const renderFrame = (props: { fullWidth?: boolean; outerBackground?: string } = {}) =>
  render(
    <DesktopFrame {...props}>
      <Text testID="content">x</Text>
    </DesktopFrame>,
  );

describe('DesktopFrame', () => {
  it('on a 1400 wide window centres a column of 768 on a black surround', () => {
    setWindowWidth(1400);
    renderFrame();
    const outer = StyleSheet.flatten(screen.getByTestId('desktop-frame').props.style);
    const column = StyleSheet.flatten(screen.getByTestId('desktop-frame-column').props.style);
    expect(outer).toMatchObject({ flex: 1, alignItems: 'center', backgroundColor: '#000' });
    expect(column).toMatchObject({ flex: 1, width: '100%', maxWidth: 768 });
    expect(screen.getByTestId('desktop-frame-column')).toContainElement(screen.getByTestId('content'));
  });

  it('paints the given surround colour', () => {
    setWindowWidth(1400);
    renderFrame({ outerBackground: '#123456' });
    expect(StyleSheet.flatten(screen.getByTestId('desktop-frame').props.style).backgroundColor).toBe(
      '#123456',
    );
  });

  // 1000 and 375 fail on width alone; 1400 and 1024 are wide enough, so only fullWidth holds the
  // frame back. A Text at the root of the output proves no extra view wraps it.
  it.each`
    width   | fullWidth
    ${1000} | ${false}
    ${1400} | ${true}
    ${1024} | ${true}
    ${375}  | ${false}
  `('at $width wide with fullWidth $fullWidth adds nothing around its children', ({ width, fullWidth }) => {
    setWindowWidth(width);
    const { toJSON } = renderFrame({ fullWidth });
    expect(screen.queryByTestId('desktop-frame')).toBeNull();
    expect(toJSON()).toMatchObject({ type: 'Text', props: { testID: 'content' } });
  });

  // Nothing is rendered again by hand: the resize itself must redraw the mounted frame. The bound
  // is inclusive, so exactly 1024 already gives the column.
  it('switches to the column when the window grows past 1024', () => {
    setWindowWidth(1000);
    renderFrame();
    expect(screen.queryByTestId('desktop-frame')).toBeNull();
    setWindowWidth(1024);
    expect(screen.getByTestId('desktop-frame')).toBeTruthy();
  });
});
