/** Whether the device can reach the network, as far as the app waits for it to come back. */
export interface Connectivity {
  /** Calls `listener` each time the connection comes back; gives back the call that stops listening. */
  onConnectionReturn(listener: () => void): () => void;
}
