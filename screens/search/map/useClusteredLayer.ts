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

type Layer = { listings: readonly Listing[]; features: LayerFeature[] };

/**
 * The worker behind one map's layer (the same work in the page where it has no workers), with the query
 * whose reply counts. A class rather than a function called from the hook: the build inlines a function
 * called once where it is called, and a reply handler made there would keep, as long as the worker lasts,
 * the render the worker was started from and that render's list of results.
 */
class LayerClient {
  private readonly setLayer: (layer: Layer) => void;
  private readonly worker: Worker | null = null;
  private readonly engine: ReturnType<typeof createClusterEngine> | null = null;
  /** The list of the latest query, until its reply. */
  private readonly pending = new Map<number, readonly Listing[]>();
  private latest = 0;
  private loaded: readonly Listing[] | null = null;

  constructor(setLayer: (layer: Layer) => void) {
    this.setLayer = setLayer;
    if (typeof Worker === 'function') {
      this.worker = new Worker(new URL('./clusterWorker.ts', import.meta.url), { type: 'module' });
      this.worker.onmessage = (event: MessageEvent<ClusterReply>) => this.take(event.data);
    } else {
      this.engine = createClusterEngine();
    }
  }

  /** Asks for the layer of `listings` for the region shown `width` units wide. */
  show(listings: readonly Listing[], region: Region, width: number) {
    if (this.loaded !== listings) {
      this.loaded = listings;
      const coords = coordinatesOf(listings);
      this.send({ type: 'load', coords }, [coords.buffer]);
    }
    const id = ++this.latest;
    this.pending.clear();
    this.pending.set(id, listings);
    this.send({ type: 'query', id, region, width });
  }

  close() {
    this.worker?.terminate();
    this.pending.clear();
    this.loaded = null;
  }

  private send(request: ClusterRequest, transfer: Transferable[] = []) {
    if (this.worker) {
      this.worker.postMessage(request, transfer);
      return;
    }
    const reply = this.engine ? handleClusterRequest(this.engine, request) : null;
    if (reply) this.take(reply);
  }

  private take(reply: ClusterReply) {
    const list = this.pending.get(reply.id);
    this.pending.delete(reply.id);
    // Only the answer to the latest query counts; an earlier one is dropped with its listings.
    if (list && reply.id === this.latest) this.setLayer({ listings: list, features: layerFeatures(reply.items, list) });
  }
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
  const [layer, setLayer] = useState<Layer>({ listings: [], features: [] });
  const client = useRef<LayerClient | null>(null);

  useEffect(
    () => () => {
      client.current?.close();
      client.current = null;
    },
    [],
  );

  useEffect(() => {
    // The worker starts with the first results, not with the screen: start-up has enough to do.
    if (!client.current && listings.length === 0) return;
    client.current ??= new LayerClient(setLayer);
    client.current.show(listings, region, width);
  }, [listings, region, width]);

  return layer;
}
