import { useAtomValue } from "jotai";
import { forwardRef, memo } from "react";
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from "react-native";
import { Radii, WHITE, useAppColors, useAppTheme } from "@/core/theme";
import type { ChatMessage } from "@/data/models/chatMessage";
import { useAppLocalizations } from "@/l10n/scope";
import { AiLoadingIndicator } from "@/widgets/AiLoadingIndicator";
import { ResponseFeedback } from "@/widgets/ResponseFeedback";
import { SessionDivider } from "@/widgets/SessionDivider";
import { chatControllerProvider, pastDayChatProvider } from "./chatController";
import { buildChatItems, showsFeedback, type ChatItem } from "./chatItems";

interface BubbleProps {
  message: ChatMessage;
  /** Shown under an answer: the rating control. */
  footer?: React.ReactNode;
}

export const Bubble = memo(function Bubble({ message, footer }: BubbleProps) {
  const colors = useAppColors();
  const { text } = useAppTheme();
  const { width } = useWindowDimensions();
  const mine = message.isMe;
  return (
    <View
      testID={mine ? "bubble-me" : "bubble-ai"}
      style={[styles.bubbleColumn, { alignItems: mine ? "flex-end" : "flex-start" }]}
    >
      <View
        style={[styles.bubble, { maxWidth: width * 0.78, backgroundColor: mine ? colors.secondary : colors.surface }]}
      >
        <Text selectable style={[text.bodyMedium, { color: mine ? WHITE : colors.textPrimary }]}>
          {message.text}
        </Text>
      </View>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </View>
  );
});

/** A centred line in place of the conversation. */
export function CentredNote({
  text: note,
  inset = 24,
  small = true,
}: {
  text: string;
  inset?: number;
  small?: boolean;
}) {
  const colors = useAppColors();
  const { text } = useAppTheme();
  return (
    <View style={[styles.centre, { padding: inset }]}>
      <Text style={[small ? text.bodySmall : text.bodyMedium, styles.centredText, { color: colors.textSecondary }]}>
        {note}
      </Text>
    </View>
  );
}

/** Today's conversation from the chat controller, with dividers between days. */
export const TodayChat = forwardRef<FlatList<ChatItem>>(function TodayChat(_props, ref) {
  const controller = chatControllerProvider.use();
  const state = useAtomValue(controller.stateAtom);
  const items = buildChatItems(state.messages, state.typing);
  return (
    <FlatList
      ref={ref}
      testID="chat-list"
      data={items}
      keyExtractor={(item) => item.key}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => {
        if (item.kind === "divider") return <SessionDivider date={item.date} />;
        if (item.kind === "loading") {
          return (
            <View style={styles.loading}>
              <AiLoadingIndicator />
            </View>
          );
        }
        const message = state.messages[item.index]!;
        const footer = showsFeedback(state.messages, item.index) ? (
          <ResponseFeedback
            feedback={message.feedback}
            onChanged={(value) => controller.setFeedback(item.index, value)}
          />
        ) : undefined;
        return <Bubble message={message} footer={footer} />;
      }}
    />
  );
});

/** An earlier day's stored conversation, read-only. */
export function PastDayChat({ date }: { date: Date }) {
  const t = useAppLocalizations().home;
  const feed = useAtomValue(pastDayChatProvider(date));
  if (feed.status === "loading") {
    return (
      <View style={styles.centre}>
        <AiLoadingIndicator />
      </View>
    );
  }
  if (feed.status === "error") return <CentredNote text={t.pastDayLoadFailed} />;
  if (feed.value.length === 0) return <CentredNote text={t.pastDayEmpty} />;
  return (
    <FlatList
      testID="past-day-list"
      data={feed.value}
      keyExtractor={(_m, i) => String(i)}
      contentContainerStyle={styles.pastList}
      renderItem={({ item }) => <Bubble message={item} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 8 },
  pastList: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  bubbleColumn: { marginVertical: 4 },
  bubble: { ...Radii.r(24), paddingHorizontal: 16, paddingVertical: 8 },
  footer: { marginTop: 8 },
  loading: { marginTop: 8, alignItems: "flex-start" },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  centredText: { textAlign: "center" },
});
