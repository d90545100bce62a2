// The conversation's order and merging, kept apart from the screen so the rules are plain to test.
import type { ChatMessage } from './chatService';

/** By time; equal times by id. */
export function sortMessages(list: readonly ChatMessage[]): ChatMessage[] {
  return [...list].sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime() || a.id - b.id);
}

/** The largest server id; temporary (negative) ids never count. */
export function lastServerId(list: readonly ChatMessage[]): number {
  return list.reduce((m, x) => (x.id > m ? x.id : m), 0);
}

/** Adds the messages whose id is not shown yet (nor earlier in `incoming`). */
export function mergeNew(list: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  const seen = new Set(list.map((m) => m.id));
  const out = [...list];
  for (const m of incoming) {
    if (seen.has(m.id)) continue;
    seen.add(m.id);
    out.push(m);
  }
  return sortMessages(out);
}

/**
 * A reloaded history with what it cannot hold yet: the bubbles of sends still out (temporary ids)
 * and messages newer than its newest (a send or a poll that ended while it was on its way).
 */
export function withSendsOut(history: readonly ChatMessage[], shown: readonly ChatMessage[]): ChatMessage[] {
  const newest = lastServerId(history);
  return mergeNew(
    history,
    shown.filter((m) => m.id < 0 || m.id > newest),
  );
}

const VIDEO_EXTENSIONS = new Set(['.mp4', '.mov', '.avi', '.mkv']);

/** A picked file's message type, from its extension. */
export function pickedMediaType(fileName: string): 'video' | 'image' {
  const dot = fileName.lastIndexOf('.');
  return dot >= 0 && VIDEO_EXTENSIONS.has(fileName.slice(dot).toLowerCase()) ? 'video' : 'image';
}
