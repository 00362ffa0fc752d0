import type { FileDirectory } from './files';

export type { FileDirectory } from './files';

// One refusal for every caller: the crest cache asks once per crest, and an
// error built each time would capture a stack a hundred times a day.
const noFileStorage = new Error('no file storage on the web');

/** Browsers have no app-support directory: callers keep what they need in memory. */
export async function appSupportDirectory(
  _name: string,
  _place?: 'files' | 'cache',
): Promise<FileDirectory> {
  throw noFileStorage;
}
