import { log } from './log';

/**
 * Imports a part the app cannot go on without: one failure (a download lost on a weak link) is
 * tried once more at once; a second one rejects.
 */
export async function loadTwice<T>(what: string, load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    log(`${what} did not load; trying once more`, error);
    return load();
  }
}
