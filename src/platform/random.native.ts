import { getRandomBytes } from 'expo-crypto';

import type * as Shared from './random';

// Hermes has no Web Crypto; the phone's own generator stands in.
export const randomBytes: typeof Shared.randomBytes = (count) => getRandomBytes(count);
