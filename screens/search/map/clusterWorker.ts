import { createClusterEngine, handleClusterRequest, type ClusterRequest } from './clusterEngine';

// Builds the clustered layer's index off the page's main thread: with thousands of results it is the
// heaviest part of drawing them.
const engine = createClusterEngine();
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ClusterRequest>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = (event) => {
  const reply = handleClusterRequest(engine, event.data);
  if (reply) scope.postMessage(reply);
};
