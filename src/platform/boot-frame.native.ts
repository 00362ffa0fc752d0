import * as SplashScreen from 'expo-splash-screen';

/**
 * Keeps the launch screen (the brand mark on the app's ground) up until the
 * app's own first frame, instead of the router's first route, which is a blank
 * ground while start-up reads the store.
 */
export function holdBootFrame(): void {
  // A background run has no window to hold.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** The app's first frame is drawn: the launch screen goes. */
export function dropBootFrame(): void {
  SplashScreen.hide();
}

/** The web page's frame waits for Today's day; the launch screen has gone with the first frame. */
export function bootDayDrawn(): void {}

/** Start-up failed: the launch screen gives way to the error page. */
export function dropBootFrameNow(): void {
  SplashScreen.hide();
}
