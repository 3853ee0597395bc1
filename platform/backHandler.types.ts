/** A back-button handler: true means the press was handled and nothing else happens. */
export type BackPressHandler = () => boolean;

export interface BackPressSubscription {
  remove(): void;
}

/** The Android hardware back button. The newest handler is asked first. */
export interface BackButton {
  addHandler(handler: BackPressHandler): BackPressSubscription;
}
