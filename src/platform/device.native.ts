import * as Device from 'expo-device';
import { Share } from 'react-native';

import type * as Shared from './device';

export type { DeviceInfo } from './device';

// Empty texts count as unknown, as the usage report expects.
const known = (text: string | null): string | null => (text ? text : null);

export const info: typeof Shared.info = async () => ({
  model: known(Device.modelName),
  os: known(Device.osVersion),
});

export const share: typeof Shared.share = async (text) => {
  await Share.share({ message: text });
};

// Android always has its share sheet.
export const canShare: typeof Shared.canShare = () => true;
