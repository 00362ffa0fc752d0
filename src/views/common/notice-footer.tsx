import { useRouter } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { useTexts } from '../../l10n';
import { body, usePalette } from '../../look/theme';

/** The legal notice at the foot of every long page. */
export function NoticeFooter() {
  const palette = usePalette();
  const texts = useTexts();
  const router = useRouter();
  return (
    <View style={{ marginTop: 24, marginBottom: 8 }}>
      <View style={{ height: 20, justifyContent: 'center' }}>
        <View style={{ height: 1, backgroundColor: palette.border }} />
      </View>
      <Text style={[body(13, { color: palette.inkSoft, height: 1.4 }), { textAlign: 'center' }]}>
        {texts.noticeInfoOnly}
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 }}>
        <View
          style={{
            borderWidth: 1,
            borderColor: palette.border,
            paddingHorizontal: 6,
            paddingVertical: 2,
          }}
        >
          <Text style={body(12, { color: palette.inkSoft, weight: 750, height: 1.2 })}>18+</Text>
        </View>
        <Pressable
          accessibilityRole="link"
          onPress={() => router.push('/more/responsible')}
          style={{ flex: 1, minHeight: 40, alignItems: 'flex-end', justifyContent: 'center' }}
        >
          <Text numberOfLines={1} style={body(13, { color: palette.accent, weight: 650 })}>
            {texts.responsibleGamblingLink}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}
