// Stand-ins for the pickers, for jest.mock factories: each call builds fresh mocks the test then sets.
import type { MediaPickerPlatform } from '@/platform/mediaPicker.types';

export type MockedMediaPicker = { [K in keyof MediaPickerPlatform]: jest.Mock };

/** The app's media picker: both permissions granted, every pick waiting for the test's answer. */
export const mediaPickerModule = () => ({
  __esModule: true,
  mediaPicker: {
    requestCameraPermission: jest.fn(async () => true),
    requestLibraryPermission: jest.fn(async () => true),
    takePhoto: jest.fn(),
    pickImages: jest.fn(),
    pickDocuments: jest.fn(),
  } satisfies MockedMediaPicker,
});

/** expo-image-picker, with its permission statuses. */
export const imagePickerModule = () => ({
  __esModule: true,
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
});
