import { AppStart } from '@/screens/app-start';

// A deep link to a full-screen route still has the tabs underneath, so back leads somewhere.
export const unstable_settings = { anchor: '(tabs)' };

export default function RootLayout() {
  return <AppStart />;
}
