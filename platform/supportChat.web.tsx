import { useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { SupportChat, SupportChatIdentity } from './supportChat.types';
import { panelSheet } from './panelSheet';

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

function Line({ label, value }: { label: string; value: string }) {
  if (!value) return null;
  const styles = sheet();
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The support chat panel over the whole app while a chat is open. Mount it once, at the root. */
export function SupportChatHost() {
  const identity = useSyncExternalStore(subscribe, () => open);
  if (!identity) return null;
  const styles = sheet();
  return (
    <View style={styles.overlay}>
      <View role="dialog" aria-modal aria-labelledby="support-chat-title" style={styles.panel}>
        <Text nativeID="support-chat-title" role="heading" style={styles.title}>
          Support chat
        </Text>
        <Line label="Name" value={identity.name} />
        <Line label="E-mail" value={identity.email} />
        <Line label="Phone" value={identity.phone} />
        <Text style={styles.note}>Live chat is not connected in this build.</Text>
        <Pressable role="button" onPress={closeSupportChat} style={styles.button}>
          <Text style={styles.buttonText}>Close</Text>
        </Pressable>
      </View>
    </View>
  );
}

const sheet = panelSheet;
