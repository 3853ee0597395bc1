/** Stops the device's text-size setting from scaling the app's texts and text inputs. */
export type DisableFontScaling = () => void;
