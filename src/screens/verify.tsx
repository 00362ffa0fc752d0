import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AnchorRef, ChainLink, Verification } from '../api/models';
import { useTexts } from '../l10n';
import { copyText } from '../platform/clipboard';
import { openUrl } from '../platform/opener';
import { paths } from '../frame/router';
import { Scope } from '../frame/state';
import { body, display, figures, mono, useAppTheme, usePalette } from '../look/theme';
import { dateTime } from '../l10n/time';
import { AppCard, EmptyState, MaterialIcons, PageBar, useTooltip } from '../views/common';
import { FetchView } from '../views/common/later';
import { MessageArea, useMessages } from '../views/sheets';
import { digitsOnly, lookupNumber } from './verify-logic';

const copiedMs = 1000;

type Copy = (value: string) => void;

export interface VerifyScreenProps {
  /** The prediction to show; without one the screen offers only the lookup. */
  readonly id?: number;
  readonly testID?: string;
}

/** Looks a prediction up by its number and shows its chain entry and anchor. */
export function VerifyScreen(props: VerifyScreenProps) {
  const messages = useMessages();
  // The copy confirmation needs a message area; a page shown outside the app's gets its own.
  if (messages === null) {
    return (
      <MessageArea>
        <VerifyPage {...props} />
      </MessageArea>
    );
  }
  return <VerifyPage {...props} />;
}

function VerifyPage({ id, testID = 'screen-verify' }: VerifyScreenProps) {
  const palette = usePalette();
  const texts = useTexts();
  const repo = Scope.useRepo();
  const lang = Scope.useLang();
  const showMessage = useMessages();
  const copy: Copy = (value) => {
    // "Copied" only when the clipboard took it.
    void copyText(value).then((copied) => {
      if (copied) showMessage?.(texts.copiedMessage, { durationMs: copiedMs });
    });
  };

  // Prediction numbers start at 1: zero or a negative number names nothing, so
  // asking for it would only offer a retry that can never succeed.
  const known = id !== undefined && id > 0;
  const intro = (
    <>
      <Text style={[body(15, { color: palette.inkSoft }), styles.gapBelow]}>
        {texts.verifyIntro}
      </Text>
      <Lookup id={known ? id : undefined} />
    </>
  );

  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID={testID}>
      <PageBar title={texts.verifyTitle} />
      {!known ? (
        // With the keyboard up, the first tap on "Check" presses it instead of only closing the keyboard.
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        >
          {intro}
          {id !== undefined && (
            <View style={styles.notFound}>
              <EmptyState icon="search-off" title={texts.noPredictionWithNumber} />
            </View>
          )}
        </ScrollView>
      ) : (
        <FetchView
          // A language change builds the page afresh, as a new identity.
          key={`verify:${id}:${lang}`}
          requestKey={`verify:${id}:${lang}`}
          load={(language) => repo.verify(id, language)}
          stored={(language) => repo.stored().verify(id, language)}
          header={<View style={styles.gapBelow}>{intro}</View>}
          builder={(verification) => <Result verification={verification} onCopy={copy} />}
          skeletonCount={2}
        />
      )}
    </View>
  );
}

/** The number field and the "Check" button; a valid number replaces this screen by its entry. */
function Lookup({ id }: { readonly id?: number }) {
  const { palette, input, filledButton } = useAppTheme();
  const texts = useTexts();
  const [text, setText] = useState(id === undefined ? '' : String(id));
  const [focused, setFocused] = useState(false);

  const check = () => {
    const number = lookupNumber(text);
    // Replaced, not pushed: going back leaves the screen instead of stepping through lookups.
    if (number !== undefined) router.replace(paths.verifyOne(number));
  };

  return (
    <View style={styles.lookup}>
      <View style={[input.container, focused && input.focused, styles.field]}>
        <MaterialIcons name="tag" size={20} color={palette.inkSoft} />
        <TextInput
          value={text}
          onChangeText={(typed) => setText(digitsOnly(typed))}
          onSubmitEditing={check}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={texts.verifyNumberHint}
          placeholderTextColor={palette.inkFaint}
          accessibilityLabel={texts.verifyNumberHint}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          style={[body(16, { color: palette.ink, height: 1.25 }), styles.input]}
          testID="verify-input"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={check}
        style={({ pressed }) => [
          filledButton.container,
          styles.check,
          pressed && { opacity: 0.85 },
        ]}
        testID="verify-check"
      >
        <Text style={filledButton.text}>{texts.verifyCheck}</Text>
      </Pressable>
    </View>
  );
}

function Result({ verification, onCopy }: { verification: Verification; onCopy: Copy }) {
  const texts = useTexts();
  return (
    <View>
      {verification.voided && (
        <View style={styles.voided}>
          <EmptyState icon="search-off" title={texts.verifyVoided} />
        </View>
      )}
      <ChainCard entry={verification.entry} rule={verification.hash_rule} onCopy={onCopy} />
      <View style={styles.cardGap} />
      <AnchorCard anchor={verification.anchor} onCopy={onCopy} />
    </View>
  );
}

function ChainCard({ entry, rule, onCopy }: { entry: ChainLink; rule: string; onCopy: Copy }) {
  const palette = usePalette();
  const texts = useTexts();
  return (
    <AppCard padding={16}>
      <View style={styles.row}>
        <MaterialIcons name="link" size={18} color={palette.accent} />
        <Text style={[body(14, { color: palette.inkSoft }), styles.fill]}>
          {texts.verifyPosition}
        </Text>
        <Text style={figures(palette.ink, 18, 750)} testID="verify-seq">{`#${entry.seq}`}</Text>
      </View>
      <View style={styles.cardGap} />
      <HashField label={texts.verifyEntryHash} value={entry.entry_hash} onCopy={onCopy} />
      <HashField label={texts.verifyPreviousHash} value={entry.prev_hash} onCopy={onCopy} />
      <RecordedForm canonical={entry.canonical_json} />
      <Text style={body(14, { color: palette.ink, weight: 700 })}>{texts.verifyHowToCheck}</Text>
      <Text selectable style={[monoText(palette.inkSoft, 12), styles.rule]}>
        {rule}
      </Text>
    </AppCard>
  );
}

/** The canonical record, folded away until asked for: it is long and few read it. */
function RecordedForm({ canonical }: { canonical: string }) {
  const palette = usePalette();
  const texts = useTexts();
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.recorded}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.fold}
      >
        <Text style={[body(15, { color: palette.ink, weight: 650 }), styles.fill]}>
          {texts.verifyRecordedForm}
        </Text>
        <MaterialIcons
          name={open ? 'expand-less' : 'expand-more'}
          size={24}
          color={palette.inkSoft}
        />
      </Pressable>
      {open && (
        <View style={[styles.canonical, { backgroundColor: palette.surfaceAlt }]}>
          <Text selectable style={monoText(palette.ink, 12)} testID="verify-canonical">
            {canonical}
          </Text>
        </View>
      )}
    </View>
  );
}

function AnchorCard({ anchor, onCopy }: { anchor?: AnchorRef; onCopy: Copy }) {
  const palette = usePalette();
  const texts = useTexts();
  const lang = Scope.useLang();
  return (
    <AppCard padding={16}>
      <View style={[styles.row, styles.cardGapBelow]}>
        <MaterialIcons name="anchor" size={18} color={anchor ? palette.accent : palette.inkSoft} />
        <Text style={display(palette.ink, 16, { weight: 700 })}>{texts.verifyPublicAnchor}</Text>
      </View>
      {anchor === undefined ? (
        <Text style={body(14, { color: palette.inkSoft })}>{texts.verifyNotAnchored}</Text>
      ) : (
        <>
          <HashField label={texts.verifyCommit} value={anchor.repo_commit} onCopy={onCopy} />
          <Text style={body(13, { color: palette.inkSoft })}>
            {dateTime(anchor.anchored_at, lang)}
          </Text>
          {anchor.commitUrl !== undefined && <CommitLink url={anchor.commitUrl} />}
        </>
      )}
    </AppCard>
  );
}

/** Opens the commit page; the model only derives https addresses. */
function CommitLink({ url }: { url: string }) {
  const palette = usePalette();
  const texts = useTexts();
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => void openUrl(url)}
      style={({ pressed }) => [styles.link, pressed && { opacity: 0.7 }]}
      testID="verify-open-commit"
    >
      <MaterialIcons name="open-in-new" size={16} color={palette.accent} />
      <Text style={body(14, { color: palette.accent, weight: 650 })}>
        {texts.verifyOpenRepository}
      </Text>
    </Pressable>
  );
}

/** A label with a copy button, and the whole value under it: a hash is never shortened. */
function HashField({ label, value, onCopy }: { label: string; value: string; onCopy: Copy }) {
  const palette = usePalette();
  const texts = useTexts();
  const name = texts.copyNamed(label);
  const tooltip = useTooltip(name);
  return (
    <View style={styles.hashField}>
      <View style={styles.row}>
        <Text style={[body(13, { color: palette.inkSoft }), styles.fill]}>{label}</Text>
        <Pressable
          accessibilityRole="button"
          // Three of these sit on the page: each says which value it copies.
          accessibilityLabel={name}
          {...tooltip}
          onPress={() => onCopy(value)}
          hitSlop={8}
          style={styles.copy}
        >
          <MaterialIcons name="content-copy" size={16} color={palette.accent} />
        </Pressable>
      </View>
      <Text selectable style={[monoText(palette.ink, 12.5), { lineHeight: 12.5 * 1.4 }]}>
        {value}
      </Text>
    </View>
  );
}

function monoText(color: string, size: number) {
  return { ...mono(color, size), lineHeight: size * 1.45 };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  gapBelow: { marginBottom: 16 },
  notFound: { marginTop: 16 },
  lookup: { flexDirection: 'row', alignItems: 'stretch', gap: 8 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 12 },
  input: { flex: 1, minHeight: 48, paddingVertical: 8, paddingRight: 12 },
  check: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20 },
  voided: { marginBottom: 12 },
  cardGap: { height: 12 },
  cardGapBelow: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  recorded: { marginBottom: 12 },
  fold: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  canonical: { padding: 12 },
  rule: { marginTop: 2 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  hashField: { marginBottom: 12 },
  copy: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
