import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../l10n';
import { body, useAppTheme } from '../theme';

/** Back to the opener; a page opened on its own goes back to the tab it belongs to. */
function goBack(fallback: string) {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

interface BackTopBarProps {
  /** A quiet word beside the back control, naming where back leads. */
  readonly title?: string;
  /** Where back leads when nothing is underneath. */
  readonly fallback: string;
}

/** The top bar of the league and club pages: the back control and an optional title. */
export function BackTopBar({ title, fallback }: BackTopBarProps) {
  const { topBar, palette } = useAppTheme();
  const texts = useTexts();
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="header"
      style={[styles.bar, { backgroundColor: topBar.background, paddingTop: insets.top }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.back}
        onPress={() => goBack(fallback)}
        style={styles.back}
        testID="back"
      >
        <MaterialIcons name="arrow-back" size={24} color={topBar.foreground} />
      </Pressable>
      {title !== undefined && (
        <Text numberOfLines={1} style={body(15, { color: palette.inkSoft, weight: 500 })}>
          {title}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
