import { useEffect, type ComponentType } from 'react';
import type { OtaUpdates, UpdateOptions } from './otaUpdates.types';

// A page is updated by loading it again, so every check finds nothing; each request is kept for tests.
let syncs: UpdateOptions[] = [];

export const otaUpdates: OtaUpdates = {
  async sync(options) {
    const { deploymentKey: _key, ...rest } = options;
    syncs = [...syncs, rest];
    return 'UP_TO_DATE';
  },
  withUpdates(options) {
    return <P extends object>(Component: ComponentType<P>) => {
      function WithUpdates(props: P) {
        useEffect(() => {
          if (options.checkFrequency === 'ON_APP_START') void otaUpdates.sync(options);
        }, []);
        return <Component {...props} />;
      }
      WithUpdates.displayName = `WithUpdates(${Component.displayName ?? Component.name ?? 'Component'})`;
      return WithUpdates;
    };
  },
};

/** The update checks asked for so far, without their deployment keys. */
export function requestedSyncs(): readonly UpdateOptions[] {
  return syncs;
}

export function clearRequestedSyncs(): void {
  syncs = [];
}
