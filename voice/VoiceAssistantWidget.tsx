/*
 * Connects a VoiceEngine to the recogniser, the reply player, the server calls and the voice
 * store, and draws the conversation from that store. The widget re-renders when the phase in the
 * store changes, and presses in the popover go back to the engine as dismiss. While the phase is
 * idle nothing is drawn, yet the engine stays mounted. The effects run in the order they are
 * written, so the translator is set before the engine mounts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatDate } from '../domain';
import { useI18n } from '../i18n';
import { replyAudio, speechRecognizer } from '../platform';
import { RECEIPT_NOTICE_MS, useNoticeStore, useVoiceStore } from '../stores';
import { colors, FONT_FAMILY, localizedTextStyles, radius, shadows } from '../theme';
import { buildHistoryRenderItems, type HistoryDateBucket, type HistoryRenderItem } from './historyBuckets';
import { interpretVoiceTranscript, speakVoiceReply } from './voiceApi';
import { VoiceEngine } from './voiceEngine';
import { VoiceReplyTable } from './VoiceReplyTable';

const CARD_TOP_OFFSET = 88;
const CARD_BOTTOM_MARGIN = 72;

/**
 * The voice assistant: the engine that listens, asks the server and speaks, and the popover that
 * shows the conversation while it runs. Mounted once by the signed-in layout.
 */
export function VoiceAssistantWidget() {
  const { t } = useI18n();
  // The initializer runs once per mounted widget, and with the setter dropped the same engine
  // lives as long as the widget does. The effects below depend on that: a new engine on each
  // render would be unmounted and mounted again every time.
  const [engine] = useState(
    () =>
      new VoiceEngine({
        recognizer: speechRecognizer,
        audio: replyAudio,
        interpret: interpretVoiceTranscript,
        speak: speakVoiceReply,
        store: useVoiceStore.getState,
        // Gives back the bare key until the first effect hands over the real translator.
        text: (key) => key,
        notify: (title, body) =>
          useNoticeStore.getState().show({ id: 'voice-unavailable', title, body, durationMs: RECEIPT_NOTICE_MS }),
      }),
  );
  useEffect(() => {
    engine.setTranslator(t);
  }, [engine, t]);
  const phase = useVoiceStore((state) => state.phase);

  useEffect(() => {
    engine.mount();
    return () => engine.unmount();
  }, [engine]);

  // The body does not read phase; it is listed so that the engine installs itself again after each
  // phase change. On the first commit this runs after mount().
  useEffect(() => {
    engine.installIntoStore();
  }, [engine, phase]);

  // Stands after the hooks, because React needs the same hooks on each render. Returning null
  // takes down only the popover; the cleanup that unmounts the engine does not run.
  if (phase === 'idle') return null;
  // dismiss is passed without its engine, so it must work when called as a plain function.
  return <VoicePopover onDismiss={engine.dismiss} />;
}

function bucketLabel(bucket: HistoryDateBucket, t: (key: string) => string): string {
  if (bucket === 'today') return t('voice.historyToday');
  if (bucket === 'yesterday') return t('voice.historyYesterday');
  return formatDate(bucket);
}

function VoicePopover({ onDismiss }: { onDismiss: () => void }) {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const phase = useVoiceStore((state) => state.phase);
  const errorText = useVoiceStore((state) => state.errorText);
  const history = useVoiceStore((state) => state.history);
  const list = useRef<FlatList<HistoryRenderItem>>(null);

  // With insets of 47 and 34 on a screen 800 high, the card starts at 47 + 88 = 135 and may be 800
  // - 135 - 34 - 72 = 559 high. In a very short window that difference falls below zero, and the
  // card's maxHeight clamps it to 0.
  const top = insets.top + CARD_TOP_OFFSET;
  const failed = phase === 'error';
  // Stays undefined while speaking, so no status text is drawn then. An error without a text of
  // its own falls back to the general message.
  let statusLine: string | undefined;
  if (phase === 'listening') statusLine = t('voice.listening');
  else if (phase === 'thinking') statusLine = t('voice.thinking');
  else if (failed) statusLine = errorText !== '' ? errorText : t('voice.error');

  const items = buildHistoryRenderItems(history);
  // The divider goes above a question unless it is the first row, so it parts one turn from the
  // next and not a question from its answer.
  const renderItem: ListRenderItem<HistoryRenderItem> = ({ item, index }) => {
    const { message, dateHeaderBucket } = item;
    return (
      <View>
        {dateHeaderBucket !== undefined ? (
          <Text style={[text.dateHeader, styles.dateHeader]}>{bucketLabel(dateHeaderBucket, t)}</Text>
        ) : null}
        {message.role === 'user' ? (
          <View style={[styles.userMessage, index > 0 && styles.divider]} testID="voice-user-message">
            <Text style={text.youSaid}>{t('voice.youSaid').toUpperCase()}</Text>
            <Text style={text.userText} numberOfLines={3}>
              {message.text}
            </Text>
          </View>
        ) : (
          <View style={styles.assistantMessage} testID="voice-assistant-message">
            <Text style={text.assistantText} numberOfLines={8}>
              {message.text}
            </Text>
            {message.table ? <VoiceReplyTable table={message.table} /> : null}
          </View>
        )}
      </View>
    );
  };

  // The backdrop is a sibling drawn before the card, not its parent, so a press on the card's own
  // area does not dismiss. The list scrolls to its end whenever its content changes size, which
  // keeps the last message in view as the conversation grows.
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID="voice-popover">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel={t('voice.dismiss')}
        testID="voice-backdrop"
      />
      <View
        style={[
          styles.card,
          { top, maxHeight: Math.max(0, height - top - insets.bottom - CARD_BOTTOM_MARGIN) },
          failed && styles.cardFailed,
        ]}
        testID="voice-card"
      >
        <View style={styles.headRow}>
          <View style={styles.statusBox}>
            {statusLine !== undefined ? (
              <Text style={[text.status, failed && text.statusFailed]} numberOfLines={3} testID="voice-status">
                {statusLine}
              </Text>
            ) : null}
          </View>
          <Pressable
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel={t('voice.dismiss')}
            hitSlop={8}
            testID="voice-close"
          >
            <MaterialIcons name="close" size={22} color={colors.inkSecondary} />
          </Pressable>
        </View>
        {phase === 'listening' || phase === 'thinking' ? (
          <Pressable
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel={t('voice.cancel')}
            style={styles.cancel}
          >
            <Text style={text.cancel}>{t('voice.cancel')}</Text>
          </Pressable>
        ) : null}
        {items.length > 0 ? (
          <FlatList
            ref={list}
            style={styles.history}
            data={items}
            keyExtractor={(item) => item.message.id}
            renderItem={renderItem}
            onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
          />
        ) : null}
        {phase === 'speaking' ? (
          <Text style={text.hint} numberOfLines={2}>
            {t('voice.speakingHint')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * history sets flexGrow to 0 to undo the list's default of filling the space: a short conversation
 * gives a short card, while a long one is held by the card's maxHeight and scrolls.
 */
const styles = StyleSheet.create({
  // Above every screen and the other overlays of the signed-in area.
  layer: { zIndex: 1000, elevation: 12 },
  backdrop: { backgroundColor: 'rgba(0, 10, 30, 0.45)' },
  card: {
    position: 'absolute',
    left: 12,
    right: 12,
    padding: 14,
    gap: 10,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadows.md,
  },
  cardFailed: { borderColor: colors.policeRed },
  headRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  statusBox: { flex: 1 },
  cancel: {
    alignSelf: 'flex-start',
    paddingVertical: 6,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.navyMid,
  },
  history: { flexGrow: 0 },
  dateHeader: { alignSelf: 'center', marginVertical: 6 },
  userMessage: { paddingTop: 8, gap: 2 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, marginTop: 8 },
  assistantMessage: { paddingTop: 6, gap: 8 },
});

/**
 * Built once when the module loads. The Hindi table swaps the face only for families taken from
 * FONT_FAMILY and adds line heights, for assistantText 15 × 1.5 = 22.5, rounded up to 23; the
 * English table sets none.
 */
const textStyles = localizedTextStyles({
  status: { fontSize: 16, fontFamily: FONT_FAMILY.semiBold, fontWeight: '600', color: colors.navyMid },
  statusFailed: { color: colors.policeRed },
  cancel: { fontSize: 14, fontFamily: FONT_FAMILY.semiBold, fontWeight: '600', color: colors.navyMid },
  dateHeader: { fontSize: 11, fontFamily: FONT_FAMILY.semiBold, fontWeight: '600', color: colors.inkTertiary },
  youSaid: {
    fontSize: 10,
    fontFamily: FONT_FAMILY.bold,
    fontWeight: '700',
    letterSpacing: 0.6,
    color: colors.inkTertiary,
  },
  userText: { fontSize: 14, fontFamily: FONT_FAMILY.regular, fontStyle: 'italic', color: colors.ink },
  assistantText: { fontSize: 15, fontFamily: FONT_FAMILY.regular, color: colors.ink },
  hint: { fontSize: 12, fontFamily: FONT_FAMILY.regular, color: colors.inkSecondary },
});
