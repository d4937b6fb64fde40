import type { ChatMessage } from "@/data/models/chatMessage";

export type ChatItem =
  | { readonly kind: "divider"; readonly key: string; readonly date: Date }
  | { readonly kind: "message"; readonly key: string; readonly index: number }
  | { readonly kind: "loading"; readonly key: "loading" };

/**
 * The rows of today's list: a day divider before the first message and
 * before every message whose calendar day differs from the one before it,
 * then a row per message by its index in the state, and the loading row last
 * while an answer is awaited.
 */
export function buildChatItems(messages: readonly ChatMessage[], typing: boolean): ChatItem[] {
  const items: ChatItem[] = [];
  let lastDay = "";
  messages.forEach((m, index) => {
    const c = m.createdAt;
    const day = `${c.year}-${c.month}-${c.day}`;
    if (day !== lastDay) {
      // Midnight in the device's reckoning of the message's own calendar day.
      items.push({ kind: "divider", key: `d${index}`, date: new Date(c.year, c.month - 1, c.day) });
      lastDay = day;
    }
    items.push({ kind: "message", key: `m${index}`, index });
  });
  if (typing) items.push({ kind: "loading", key: "loading" });
  return items;
}

/** Only the newest answer can be rated, and never the first message (the welcome on a new day). */
export function showsFeedback(messages: readonly ChatMessage[], index: number): boolean {
  const m = messages[index];
  return m !== undefined && !m.isMe && index > 0 && index === messages.length - 1;
}
