import { Alert } from 'react-native';
import type { AlertButton, ShowAlert } from './alert.types';

export type { AlertButton };

export const alert: ShowAlert = (title, message, buttons) => Alert.alert(title, message, buttons);

/** The platform draws its own alerts. */
export function AlertHost() {
  return null;
}
