import type { MiddlewareAPI, UnknownAction } from 'redux';
import createSagaMiddleware from 'redux-saga';
import type { ServiceClient } from '../api/fetchClient';
import { rootWorkflow, watcherLists as appWatcherLists } from './index';
import type { WatcherList } from './runtime';
import { SERVICE_CLIENT } from './serviceClient';

/** Shows a store's workflows an action the reducers have already taken. */
export type WorkflowFeed = (act: UnknownAction) => void;

/**
 * Starts a store's workflows over `lists` (every list of the app by default), with `client` in their context,
 * and gives the feed through which they see each action once the reducers have taken it. Their own actions go
 * out through the store's dispatch, as any other.
 */
export function startWorkflows(store: MiddlewareAPI, client: ServiceClient, lists: readonly WatcherList[] = appWatcherLists): WorkflowFeed {
  const sagaMiddleware = createSagaMiddleware({ context: { [SERVICE_CLIENT]: client } });
  // The middleware's own next step is the reducers; here they have run already.
  const feed: WorkflowFeed = sagaMiddleware(store)((act: unknown) => act);
  sagaMiddleware.run(rootWorkflow, lists);
  return feed;
}

export type StartWorkflows = typeof startWorkflows;
