import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../l10n';
import type { RouteName, TabLabel } from '../frame/router';
import { body, useAppTheme } from '../look/theme';
import { EmptyState, OutlinedButton, PageTitle, PageBar } from '../views/common';

function Page({ children }: { children: ReactNode }) {
  const { palette } = useAppTheme();
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: palette.background }}
      contentContainerStyle={styles.content}
    >
      {children}
    </ScrollView>
  );
}

function ComingSoon() {
  const { palette } = useAppTheme();
  const texts = useTexts();
  return <Text style={body(15, { color: palette.inkSoft })}>{texts.pageComingSoon}</Text>;
}

/** A tab whose screen has not arrived yet. */
export function TabPlaceholder({ label }: { label: TabLabel }) {
  const texts = useTexts();
  return (
    <Page>
      <PageTitle text={texts[label]} />
      <ComingSoon />
    </Page>
  );
}

/** A full-screen route whose screen has not arrived yet; it names what it was opened with. */
export function ScreenPlaceholder({ name, param }: { name: RouteName; param?: string | number }) {
  const { palette } = useAppTheme();
  return (
    <View style={{ flex: 1, backgroundColor: palette.background }} testID={`screen-${name}`}>
      <PageBar />
      <Page>
        <ComingSoon />
        {param !== undefined && (
          <Text style={body(13, { color: palette.inkFaint })}>{String(param)}</Text>
        )}
      </Page>
    </View>
  );
}

/** The router's error page: the path names nothing the app has. */
export function NotFoundPage() {
  const { palette } = useAppTheme();
  const texts = useTexts();
  return (
    <View style={{ flex: 1, backgroundColor: palette.background }} testID="not-found">
      <PageBar title={texts.pageNotFound} />
      <Page>
        <EmptyState
          icon="link-off"
          title={texts.pageNotFound}
          body={texts.pageNotFoundBody}
          button={<OutlinedButton icon="today" label={texts.openToday} onPress={openToday} />}
        />
      </Page>
    </View>
  );
}

function openToday() {
  // Back down to the shell when it is underneath, otherwise start it afresh.
  if (router.canDismiss()) router.dismissTo('/');
  else router.replace('/');
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32, gap: 12 },
});
