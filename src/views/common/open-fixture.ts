import { router } from 'expo-router';

import { paths } from '../../frame/router';

/** Pushes the fixture detail screen on top of the current one. */
export function openFixture(id: number): void {
  router.push(paths.fixture(id));
}
