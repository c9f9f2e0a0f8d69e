/**
 * @jest-environment jsdom
 */
import { startSafeArea } from './safeAreaStart.web';

describe('the safe area the web app starts from', () => {
  it("is the page's box with no insets, as the provider's own measure reads it", () => {
    const page = document.documentElement;
    // jsdom does no layout, so both sizes would read 0; the mocked getters give width and height
    // different numbers, which also shows up a swap of the two.
    jest.spyOn(page, 'offsetWidth', 'get').mockReturnValue(420);
    jest.spyOn(page, 'offsetHeight', 'get').mockReturnValue(860);
    expect(startSafeArea()).toEqual({
      frame: { x: 0, y: 0, width: 420, height: 860 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    });
  });
});
