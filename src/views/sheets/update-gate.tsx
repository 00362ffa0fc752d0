import type { ReactNode } from 'react';

import { updates, type Updates } from '../../engines/update';
import { MessageArea } from './message-area';
import { openSheet, SheetHost } from './sheet';
import { RequiredPage, UpdateSheet } from './update-later';
import { useUpdates, type ViewContext } from './update-state';

export { hasNotes, type ViewContext } from './update-state';

/**
 * Offers the update in a bottom sheet, once per version: the version is
 * marked as offered before the sheet opens, so another bell asking at the
 * same moment finds it offered. Resolves when the sheet closes.
 */
export async function promptUpdate(view?: ViewContext, source: Updates = updates): Promise<void> {
  if (source.offer === undefined) return;
  await source.markPrompted();
  if (view && !view.mounted()) return;
  await openSheet(
    (close) => <UpdateSheet source={source} close={close} view={view} />,
    (texts) => texts.updateTitle,
  );
}

/**
 * Wraps all routed content. While the offered release is mandatory it shows
 * the update-required page instead, and nothing of the routes at all.
 * Being the root's one wrapper of the routes, it also holds the app's message
 * area and the layer that sheets open on.
 */
export function UpdateGate(props: { readonly children?: ReactNode; readonly source?: Updates }) {
  const { children, source = updates } = props;
  const { required } = useUpdates(source);
  return (
    <MessageArea>
      {required ? <RequiredPage source={source} /> : <SheetHost>{children}</SheetHost>}
    </MessageArea>
  );
}
