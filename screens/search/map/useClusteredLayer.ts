import { useEffect, useRef, useState } from 'react';
import type { Region } from '../../../platform/maps';
import type { Listing } from '../../../store/listingActions';
import {
  coordinatesOf,
  createClusterEngine,
  handleClusterRequest,
  type ClusterReply,
  type ClusterRequest,
  type LayerItem,
} from './clusterEngine';
import type { ClusterPoint, PointProps } from './clustering';
import type { PointFeature } from 'supercluster';

/** A cluster of the layer, with the zoom where it falls apart (what a press on it opens). */
export type LayerCluster = ClusterPoint & { expansionZoom: number };
export type LayerFeature = LayerCluster | PointFeature<PointProps>;

export const isLayerCluster = (feature: LayerFeature): feature is LayerCluster => 'expansionZoom' in feature;

interface ClusterClient {
  send(request: ClusterRequest, transfer?: Transferable[]): void;
  close(): void;
}

/** The worker where the page has workers; the same work in the page where it has none. */
function createClusterClient(onReply: (reply: ClusterReply) => void): ClusterClient {
  if (typeof Worker === 'function') {
    const worker = new Worker(new URL('./clusterWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<ClusterReply>) => onReply(event.data);
    return { send: (request, transfer = []) => worker.postMessage(request, transfer), close: () => worker.terminate() };
  }
  const engine = createClusterEngine();
  return {
    send: (request) => {
      const reply = handleClusterRequest(engine, request);
      if (reply) onReply(reply);
    },
    close: () => undefined,
  };
}

/** The layer's items as map features, lone points carrying their listing again. */
export function layerFeatures(items: readonly LayerItem[], listings: readonly Listing[]): LayerFeature[] {
  return items.map((item) =>
    item.kind === 'cluster'
      ? { ...item.feature, expansionZoom: item.expansionZoom }
      : { type: 'Feature', geometry: { type: 'Point', coordinates: item.coordinates }, properties: { listing: listings[item.position] } },
  );
}

/**
 * The clustered layer of `listings` for the region shown `width` units wide: built off the main thread and
 * answered a moment later. Until the layer of a new list has arrived, the previous one stays drawn, together
 * with the list it belongs to.
 */
export function useClusteredLayer(listings: readonly Listing[], region: Region, width: number) {
  const [layer, setLayer] = useState<{ listings: readonly Listing[]; features: LayerFeature[] }>({ listings: [], features: [] });
  const client = useRef<ClusterClient | null>(null);
  const pending = useRef(new Map<number, readonly Listing[]>());
  const loaded = useRef<readonly Listing[] | null>(null);
  const nextId = useRef(0);

  useEffect(() => {
    const queries = pending.current;
    return () => {
      client.current?.close();
      client.current = null;
      loaded.current = null;
      queries.clear();
    };
  }, []);

  useEffect(() => {
    // The worker starts with the first results, not with the screen: start-up has enough to do.
    if (!client.current && listings.length === 0) return;
    const queries = pending.current;
    client.current ??= createClusterClient((reply) => {
      const list = queries.get(reply.id);
      queries.delete(reply.id);
      // Only the answer to the latest query counts; an earlier one is dropped with its listings.
      if (list && reply.id === nextId.current) setLayer({ listings: list, features: layerFeatures(reply.items, list) });
    });
    const current = client.current;
    if (loaded.current !== listings) {
      loaded.current = listings;
      const coords = coordinatesOf(listings);
      current.send({ type: 'load', coords }, [coords.buffer]);
    }
    const id = ++nextId.current;
    queries.clear();
    queries.set(id, listings);
    current.send({ type: 'query', id, region, width });
  }, [listings, region, width]);

  return layer;
}
