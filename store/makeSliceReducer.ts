import type { Action } from './action';

export type Handler<S> = (state: S, action: Action) => S;
export type HandlerTable<S> = Record<string, Handler<S>>;
export type SliceReducer<S> = (state: S | undefined, action: Action) => S;

/**
 * A slice reducer from its initial record and a table of handlers keyed by action type.
 * A type without a handler returns the very same record.
 */
export function makeSliceReducer<S>(initial: S, handlers: HandlerTable<S>): SliceReducer<S> {
  return (state = initial, act) => {
    const handler = Object.prototype.hasOwnProperty.call(handlers, act.type) ? handlers[act.type] : undefined;
    return handler ? handler(state, act) : state;
  };
}
