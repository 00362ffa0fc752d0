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
