// The installation's own id and name, sent with each sign-in.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const DEVICE_ID_KEY = '@device_id';

let pending: Promise<string> | null = null;

const deviceFacts = () => import('./deviceFacts');

const readOrCreate = async (): Promise<string> => {
  const stored = await AsyncStorage.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = (await deviceFacts()).newDeviceId();
  await AsyncStorage.setItem(DEVICE_ID_KEY, id);
  return id;
};

/** The id kept under "@device_id" for the life of the installation; created on first use. */
export const getOrCreateDeviceId = (): Promise<string> => {
  // Calls that overlap on a fresh installation share one creation, so they get the same id.
  pending ??= readOrCreate().finally(() => {
    pending = null;
  });
  return pending;
};

/** "Android" and the model name, or "Android Unknown" when the platform reports none. */
export const getDeviceName = async (): Promise<string> =>
  `Android ${(await deviceFacts()).deviceModel() || 'Unknown'}`;
