// Test helper: resizes the window that useWindowDimensions reports.
import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

export const setWindowWidth = (width: number, height = 900) =>
  act(() => {
    const size = { width, height, scale: 1, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  });
