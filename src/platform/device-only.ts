import { kv, type KeyValueStore } from './kv';

/** Values that belong to this installation alone and must not travel in a backup. */
export type DeviceOnlyStore = Pick<KeyValueStore, 'getString' | 'setString'>;

/** A browser's storage goes into no backup: the app's store does. */
export function deviceOnlyStore(): DeviceOnlyStore {
  return kv();
}
