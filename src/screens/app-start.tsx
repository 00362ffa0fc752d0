import { startTransition, useEffect, useState } from 'react';

import { firstScreen } from '../engines/first-screen';
import { start, type Started } from '../frame/main';
import { dropBootFrameNow } from '../platform/boot-frame';
import { registerOfflineWorker } from '../platform/offline-worker';
import { AppRoot, Splash } from './app-root';
import { primeToday } from './today';

/** Start-up, the splash while it runs, then the app; a failed start reaches the error page. */
export function AppStart() {
  const [started, setStarted] = useState<Started | null>(null);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);

  useEffect(() => {
    let live = true;
    start()
      // A second visit draws Today from its stored copies in the first frame.
      .then(async (value) => {
        // The worker's precache would share a slow link with the first screen's answers.
        firstScreen.after(registerOfflineWorker);
        await primeToday(value.repo, value.settings.lang);
        return value;
      })
      .then(
        // Rendered in slices: the router, the shell and Today are a few hundred
        // milliseconds of work on a slow phone, in one task otherwise.
        (value) => live && startTransition(() => setStarted(value)),
        (error: unknown) => {
          // The page's static frame would cover the error screen.
          dropBootFrameNow();
          if (live) setFailure({ error });
        },
      );
    return () => {
      live = false;
    };
  }, []);

  // Thrown to the router's error boundary instead of leaving a blank splash for ever.
  if (failure) throw failure.error;
  // Fonts never hold the app: Android embeds its faces and the web page swaps them in as they arrive.
  if (!started) return <Splash />;
  return <AppRoot started={started} />;
}
