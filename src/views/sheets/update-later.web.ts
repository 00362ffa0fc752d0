// The update's sheet and required page are drawn only once a release is
// offered: they come with the script of the screens a first visit does not
// draw (screens/later.web.tsx), with the same retry on a failed fetch.
import type { ComponentProps } from 'react';

import { laterView } from '../common';
import type { RequiredPage as Required, UpdateSheet as Sheet } from './update-views';

const later = () => import('../../screens/later-screens');

export const RequiredPage = laterView<ComponentProps<typeof Required>>(() =>
  later().then((m) => m.RequiredPage),
);
export const UpdateSheet = laterView<ComponentProps<typeof Sheet>>(() =>
  later().then((m) => m.UpdateSheet),
);
