/** A point in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** The box a place fills, by its corners. */
export interface Viewport {
  northeast: LatLng;
  southwest: LatLng;
}

/** Where a place is; the service leaves out the viewport for some places (a street address, say). */
export interface PlaceGeometry {
  location?: LatLng;
  viewport?: Viewport;
}

/** One suggestion for the text typed so far. */
export interface PlaceSuggestion {
  description: string;
  place_id: string;
  /** Only some answers carry it: the area around the place. */
  vicinity?: string;
  types?: string[];
}

export interface AutocompleteQuery {
  input: string;
  /** Groups the suggestions and the details of one pick into one billed session. */
  sessionToken: string;
  language: string;
  /** "geocode": places, not businesses. */
  types: string;
  /** e.g. "country:us". */
  components: string;
}

export interface PlaceDetailsQuery {
  placeId: string;
  sessionToken: string;
  /** The only fields the answer should carry, e.g. ["geometry"]. */
  fields: readonly string[];
}

export interface PlaceDetails {
  geometry?: PlaceGeometry;
}

export interface ReverseGeocodeQuery {
  location: LatLng;
  /** Keep only results of these types, e.g. ["locality", "administrative_area_level_3"]. */
  resultTypes: readonly string[];
}

export interface GeocodeResult {
  formatted_address: string;
  geometry: PlaceGeometry;
  types: string[];
  place_id?: string;
}

/** A failed place request: the service's status ("REQUEST_DENIED", "NOT_FOUND", ...) or the HTTP failure. */
export class PlacesError extends Error {
  readonly status: string;

  constructor(status: string, message?: string) {
    super(message || `Place request failed: ${status}`);
    this.name = 'PlacesError';
    this.status = status;
  }
}

/** The maps web service's place search. Every call rejects with a `PlacesError` when it fails. */
export interface PlacesService {
  /** Suggestions for the typed text; none is an empty list. */
  autocomplete(query: AutocompleteQuery, signal?: AbortSignal): Promise<PlaceSuggestion[]>;
  details(query: PlaceDetailsQuery, signal?: AbortSignal): Promise<PlaceDetails>;
  /** Places at a point, smallest first; none is an empty list. */
  reverseGeocode(query: ReverseGeocodeQuery, signal?: AbortSignal): Promise<GeocodeResult[]>;
}
