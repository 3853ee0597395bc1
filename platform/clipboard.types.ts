/** The device clipboard: the app only puts text on it. */
export interface Clipboard {
  setString(text: string): Promise<void>;
}
