import * as NavigationBar from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * The navigation bar's buttons and the window's ground follow the app's theme,
 * not the phone's: a phone in light mode still has light buttons over the dark
 * tab bar, and no light ground shows behind the app while the keyboard opens.
 */
export function useSystemBars(brightness: 'light' | 'dark', ground: string): void {
  useEffect(() => {
    if (Platform.OS === 'android') NavigationBar.setStyle(brightness === 'dark' ? 'light' : 'dark');
    SystemUI.setBackgroundColorAsync(ground).catch(() => undefined);
  }, [brightness, ground]);
}
