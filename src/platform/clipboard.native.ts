import * as Clipboard from 'expo-clipboard';

import type * as Shared from './clipboard';

/** The phone's clipboard; resolves whether the text was put there. */
export const copyText: typeof Shared.copyText = async (text) => {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
};
