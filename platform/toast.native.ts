import { NativeModules } from 'react-native';
import type { ToastModuleType } from './toast.types';

export type { ToastModuleType };

/** The module the app's native side registers as "ToastModule", handed out unchanged. */
export const toastModule = NativeModules.ToastModule as ToastModuleType | undefined;
