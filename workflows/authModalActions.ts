import { action } from '../store/action';
import { HIDE_AUTH_MODAL, PERSIST_AUTH_MODAL, SHOW_AUTH_MODAL } from '../store/actionTypes';

// The sign-in modal's triggers, apart from its workflows: screens send them without loading the workflows' code.

export interface AuthModalRecord {
  modalVisible: boolean;
}

/** Opens the app-wide sign-in modal, unless a token is held. */
export function showAuthModalAction() {
  return action(SHOW_AUTH_MODAL, '');
}

export function hideAuthModalAction() {
  return action(HIDE_AUTH_MODAL, '');
}

export function persistAuthModalAction(record?: AuthModalRecord) {
  return action(PERSIST_AUTH_MODAL, record);
}
