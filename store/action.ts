/** A plain action. Older notices also carry fields of their own beside `type` (`error`, `page`, ...). */
export interface Action<T extends string = string, P = unknown> {
  type: T;
  payload?: P;
  [extra: string]: unknown;
}

/** Builds `{ type, payload }`. */
export function action<T extends string, P = undefined>(type: T, payload?: P): Action<T, P> {
  return { type, payload };
}

/** The type that an action creator produces, found by calling it without arguments. */
export function getActionType(creator: () => { type: string }): string {
  return creator().type;
}
