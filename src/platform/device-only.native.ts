import { Directory, File, Paths } from 'expo-file-system';

import type * as Shared from './device-only';

export type { DeviceOnlyStore } from './device-only';

// Left out of backups and device transfers by plugins/backup-rules.js; the
// key-value store is one database, which backups carry whole.
const FOLDER = 'device-only';

function folder(): Directory {
  const directory = new Directory(Paths.document, FOLDER);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

const files: Shared.DeviceOnlyStore = {
  async getString(key) {
    const file = new File(folder(), key);
    return file.exists ? file.text() : null;
  },
  async setString(key, value) {
    new File(folder(), key).write(value);
  },
};

/** One file per key, in a folder backups leave out. Keys are the app's own constants. */
export const deviceOnlyStore: typeof Shared.deviceOnlyStore = () => files;
