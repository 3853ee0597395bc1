/** Who the support chat is opened for; any of the three may be empty. */
export interface SupportChatIdentity {
  name: string;
  email: string;
  phone: string;
}

/** The outside support-chat service: the app only opens it. */
export interface SupportChat {
  launchZendeskChat(name: string, email: string, phone: string): void;
}
