import { config } from '../api/config';
import {
  PlacesError,
  type GeocodeResult,
  type PlaceDetails,
  type PlacesService,
  type PlaceSuggestion,
} from './places.types';

export { PlacesError } from './places.types';
export type {
  AutocompleteQuery,
  GeocodeResult,
  LatLng,
  PlaceDetails,
  PlaceDetailsQuery,
  PlaceGeometry,
  PlacesService,
  PlaceSuggestion,
  ReverseGeocodeQuery,
  Viewport,
} from './places.types';

interface ServiceAnswer {
  status?: string;
  error_message?: string;
  predictions?: PlaceSuggestion[];
  result?: PlaceDetails;
  results?: GeocodeResult[];
}

// Every value goes through URLSearchParams, so typed text can never change the request's path or other keys.
async function ask(path: string, query: Record<string, string>, signal?: AbortSignal): Promise<ServiceAnswer> {
  const params = new URLSearchParams(query);
  if (config.googleApiKey) params.set('key', config.googleApiKey);
  let response: Response;
  try {
    response = await fetch(`${config.mapsApiURL}${path}?${params.toString()}`, { signal });
  } catch (error) {
    if ((error as { name?: string } | null)?.name === 'AbortError') throw error;
    throw new PlacesError('NETWORK', 'The place search could not be reached');
  }
  if (!response.ok) throw new PlacesError(`HTTP_${response.status}`);
  let answer: ServiceAnswer;
  try {
    answer = (await response.json()) as ServiceAnswer;
  } catch {
    throw new PlacesError('NOT_JSON');
  }
  if (answer?.status === 'OK' || answer?.status === 'ZERO_RESULTS') return answer;
  throw new PlacesError(String(answer?.status ?? 'UNKNOWN'), answer?.error_message);
}

/** The place search of the maps web service (the stand-in answers it in demo builds and tests). */
export const places: PlacesService = {
  async autocomplete({ input, sessionToken, language, types, components }, signal) {
    const answer = await ask(
      'place/autocomplete/json',
      { input, language, types, components, sessiontoken: sessionToken },
      signal,
    );
    // Checked where they enter: a suggestion without its text or place id cannot be offered.
    const found: unknown[] = Array.isArray(answer.predictions) ? answer.predictions : [];
    return found.filter(
      (entry): entry is PlaceSuggestion =>
        typeof entry === 'object' && entry !== null && typeof (entry as PlaceSuggestion).description === 'string' && typeof (entry as PlaceSuggestion).place_id === 'string',
    );
  },

  async details({ placeId, sessionToken, fields }, signal) {
    const answer = await ask(
      'place/details/json',
      { place_id: placeId, fields: fields.join(','), sessiontoken: sessionToken },
      signal,
    );
    if (!answer.result) throw new PlacesError('NOT_FOUND');
    return answer.result;
  },

  async reverseGeocode({ location, resultTypes }, signal) {
    const answer = await ask(
      'geocode/json',
      { latlng: `${location.lat},${location.lng}`, result_type: resultTypes.join('|') },
      signal,
    );
    const found: unknown[] = Array.isArray(answer.results) ? answer.results : [];
    return found.filter((entry): entry is GeocodeResult => typeof entry === 'object' && entry !== null && typeof (entry as GeocodeResult).formatted_address === 'string');
  },
};
