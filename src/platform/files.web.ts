import type { FileDirectory } from './files';

export type { FileDirectory } from './files';

/** Browsers have no app-support directory: callers keep what they need in memory. */
export async function appSupportDirectory(name: string): Promise<FileDirectory> {
  throw new Error(`no file storage for "${name}" on the web`);
}
