import type { ComponentType } from 'react';

export type CheckFrequency = 'ON_APP_START' | 'ON_APP_RESUME' | 'MANUAL';
export type InstallMode = 'IMMEDIATE' | 'ON_NEXT_RESTART' | 'ON_NEXT_RESUME';
export type SyncStatus = 'UP_TO_DATE' | 'UPDATE_INSTALLED' | 'UPDATE_IGNORED' | 'UNKNOWN_ERROR';

export interface UpdateOptions {
  deploymentKey?: string;
  checkFrequency?: CheckFrequency;
  installMode?: InstallMode;
  /** Ask the renter before installing, with the service's own dialog. */
  updateDialog?: boolean;
}

/** The over-the-air update service. */
export interface OtaUpdates {
  sync(options: UpdateOptions): Promise<SyncStatus>;
  /** Wraps the top component so that updates are looked for as `options` say. */
  withUpdates(options: UpdateOptions): <P extends object>(component: ComponentType<P>) => ComponentType<P>;
}
