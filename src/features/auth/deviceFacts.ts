// The device libraries behind the installation's id and name, fetched when a sign-in first needs them.
import * as Crypto from 'expo-crypto';
import * as Device from 'expo-device';

export const newDeviceId = (): string => Crypto.randomUUID().toLowerCase();

export const deviceModel = (): string | null => Device.modelName;
