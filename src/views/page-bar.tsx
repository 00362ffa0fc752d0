import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../l10n';
import { useAppTheme } from '../theme';

/** Back to the opener; a page loaded directly has none, so it goes to the Today tab. */
function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** The plain top bar of a full-screen page: a back arrow and the page's title. */
export function PageBar({ title }: { readonly title: string }) {
  const { topBar } = useAppTheme();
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
        onPress={goBack}
        style={styles.back}
        testID="back"
      >
        <MaterialIcons name="arrow-back" size={24} color={topBar.foreground} />
      </Pressable>
      <Text numberOfLines={1} style={[topBar.title, styles.title]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 4 },
});
