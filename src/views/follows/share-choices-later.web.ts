// The WhatsApp / Copy choices are drawn only where the browser has no share
// sheet of its own, after a tap: they come with the script of the screens a
// first visit does not draw (screens/later.web.tsx). That one script, not one
// of their own: the bundler moves what two later scripts share into one the
// page loads at start.
import { laterView } from '../common';
import type { ShareChoicesProps } from './share-choices';

export const ShareChoices = laterView<ShareChoicesProps>(() =>
  import('../../screens/later-screens').then((m) => m.ShareChoices),
);
