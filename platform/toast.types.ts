/** A short message that shows near the bottom of the screen and goes away by itself. */
export interface ToastModuleType {
  /** About two seconds. */
  SHORT: number;
  /** About three and a half seconds. */
  LONG: number;
  show(message: string, duration: number): void;
}
