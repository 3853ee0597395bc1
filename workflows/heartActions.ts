import { action } from '../store/action';
import { PRESS_HEART } from '../store/likesSlice';

// The heart's trigger, apart from its workflow: a card sends it without loading the workflows' code.

export interface HeartPayload {
  propertyId: string | number;
}

/** A press on a listing's heart. */
export function pressHeartAction(payload?: HeartPayload) {
  return action(PRESS_HEART, payload);
}
