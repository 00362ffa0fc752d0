import * as Linking from 'expo-linking';

import { isOpenable } from './opener-url';
import type * as Shared from './opener';

/** Hands a web page or mail link to the phone's default handler. */
export const openUrl: typeof Shared.openUrl = async (url) => {
  if (!isOpenable(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};
