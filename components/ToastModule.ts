import { toastModule } from '../platform/toast';

export type { ToastModuleType } from '../platform/toast';

/** The platform's short toast; absent where the platform offers none. */
export const ToastModule = toastModule;
