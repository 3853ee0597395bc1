/**
 * How a workflow reaches the service: `const api = yield* serviceClient()`, then `yield call(api.fetchMFDAPI, spec)`.
 * Workflows never import the HTTP client's request functions themselves: the client a store's workflows
 * get is the one bound to that store's session, put in their context by `createAppStore`.
 */
import type { SagaIterator } from 'redux-saga';
import { getContext } from 'redux-saga/effects';
import type { ServiceClient } from '../api/fetchClient';

export type { ServiceClient } from '../api/fetchClient';

/** The key of the client in the workflows' context. */
export const SERVICE_CLIENT = 'serviceClient';

export function* serviceClient(): SagaIterator<ServiceClient> {
  const client: ServiceClient | undefined = yield getContext(SERVICE_CLIENT);
  if (!client) throw new Error('No service client: the store was not made by createAppStore.');
  return client;
}
