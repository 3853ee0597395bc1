import { useSyncExternalStore } from 'react';
import { Pressable, Text } from 'react-native';
import type { SupportChat, SupportChatIdentity } from './supportChat.types';
import { panelSheet, PanelLine, StandInPanel } from './panelPieces';

export type { SupportChat, SupportChatIdentity } from './supportChat.types';

// A page has no native chat module: the chat opens as a panel that SupportChatHost draws.
let open: SupportChatIdentity | null = null;
const listeners = new Set<() => void>();

function publish(next: SupportChatIdentity | null) {
  open = next;
  for (const listener of listeners) listener();
}

export const supportChat: SupportChat = {
  launchZendeskChat(name, email, phone) {
    publish({ name: String(name ?? ''), email: String(email ?? ''), phone: String(phone ?? '') });
  },
};

/** Who the open chat is for, or null while it is closed. */
export function openSupportChat(): SupportChatIdentity | null {
  return open;
}

export function closeSupportChat(): void {
  publish(null);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The support chat panel over the whole app while a chat is open. Mount it once, at the root. */
export function SupportChatHost() {
  const identity = useSyncExternalStore(subscribe, () => open);
  if (!identity) return null;
  const styles = sheet();
  return (
    <StandInPanel id="support-chat-title" title="Support chat">
      <PanelLine label="Name" value={identity.name} />
      <PanelLine label="E-mail" value={identity.email} />
      <PanelLine label="Phone" value={identity.phone} />
      <Text style={styles.note}>Live chat is not connected in this build.</Text>
      <Pressable role="button" onPress={closeSupportChat} style={styles.button}>
        <Text style={styles.buttonText}>Close</Text>
      </Pressable>
    </StandInPanel>
  );
}

const sheet = panelSheet;
