import { Directory, File, Paths } from 'expo-file-system';

/** A directory of small binary files, each with its last-modified time. */
export interface FileDirectory {
  readonly path: string;
  /** When the file was last written, or null when there is no such file. */
  modifiedAt(name: string): Promise<Date | null>;
  read(name: string): Promise<Uint8Array>;
  /** Writes the whole file, replacing it; this renews its modified time. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Bytes in the file, or null when there is no such file. */
  size(name: string): Promise<number | null>;
  /** Deletes the file; no file is no error. */
  remove(name: string): Promise<void>;
  /** Renames `from` to `to`, replacing `to` in one step. */
  rename(from: string, to: string): Promise<void>;
}

class DeviceDirectory implements FileDirectory {
  constructor(private readonly directory: Directory) {}

  get path(): string {
    return this.directory.uri;
  }

  async modifiedAt(name: string): Promise<Date | null> {
    const file = new File(this.directory, name);
    if (!file.exists) return null;
    const ms = file.modificationTime;
    // A file without a time counts as old, so it is fetched again.
    return new Date(ms ?? 0);
  }

  read(name: string): Promise<Uint8Array> {
    return new File(this.directory, name).bytes();
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    new File(this.directory, name).write(bytes);
  }

  async size(name: string): Promise<number | null> {
    const file = new File(this.directory, name);
    return file.exists ? file.size : null;
  }

  async remove(name: string): Promise<void> {
    const file = new File(this.directory, name);
    if (file.exists) file.delete();
  }

  async rename(from: string, to: string): Promise<void> {
    new File(this.directory, from).moveSync(new File(this.directory, to), { overwrite: true });
  }
}

/**
 * A directory under the app's private storage, created with any missing parents:
 * Android's files directory, which backups carry, or for what can be fetched
 * again its cache directory, which backups leave out and the system may clear.
 */
export async function appSupportDirectory(
  name: string,
  place: 'files' | 'cache' = 'files',
): Promise<FileDirectory> {
  const directory = new Directory(place === 'cache' ? Paths.cache : Paths.document, name);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return new DeviceDirectory(directory);
}
