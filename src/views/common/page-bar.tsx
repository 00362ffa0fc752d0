import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../l10n';
import { pageHeading } from './surfaces';
import { body, useAppTheme } from '../../look/theme';
import { MaterialIcons } from './icon';

interface PageBarProps {
  readonly title?: string;
  /** A quiet title names where back leads rather than the page itself. */
  readonly quiet?: boolean;
  /** Where back leads when the page was opened on its own, with nothing underneath. */
  readonly fallback?: string;
}

/** The top bar of a full-screen page: a back arrow and, optionally, a title. */
export function PageBar({ title, quiet = false, fallback = '/' }: PageBarProps) {
  const { topBar, palette } = useAppTheme();
  const texts = useTexts();
  const insets = useSafeAreaInsets();
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  };
  return (
    <View style={[styles.bar, { backgroundColor: topBar.background, paddingTop: insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.back}
        onPress={goBack}
        style={styles.back}
        testID="back"
      >
        <MaterialIcons name="arrow-back" size={24} color={topBar.foreground} />
      </Pressable>
      {title !== undefined && (
        <Text
          {...(quiet || title === '' ? {} : pageHeading)}
          numberOfLines={2}
          style={
            quiet ? body(15, { color: palette.inkSoft, weight: 500 }) : [topBar.title, styles.title]
          }
        >
          {title}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 4 },
});
