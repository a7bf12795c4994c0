// What the stand-in chat service remembers: its mode and the messages sent through it.
import type { SupportChatMode } from './loaderScript';

export const SUPPORT_CHAT_MODES: readonly SupportChatMode[] = ['confirm', 'silent', 'fail'];

type SupportChatMessage = {
  websiteId: string;
  tokenId: string;
  kind: string;
  text: string;
  sessionData: [string, string][];
};

export type SupportChatState = { mode: SupportChatMode; messages: SupportChatMessage[] };

export function newSupportChatState(): SupportChatState {
  return { mode: 'confirm', messages: [] };
}
