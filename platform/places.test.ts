import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { setFault } from '../mocks/faults';
import { server } from '../mocks/node';
import { places, PlacesError } from './places';

const session = { sessionToken: 'token-1', language: 'en', types: 'geocode', components: 'country:us' };

function recordUrls(): string[] {
  const urls: string[] = [];
  server.events.on('request:start', ({ request }) => void urls.push(request.url));
  return urls;
}

afterEach(() => server.events.removeAllListeners());

describe('places adapter against the stand-in', () => {
  it('drops the suggestions and addresses it cannot use, keeps the others', async () => {
    server.use(
      http.get('*/maps/api/place/autocomplete/json', () =>
        HttpResponse.json({ status: 'OK', predictions: [null, { description: 7, place_id: 'x' }, { description: 'Atlanta, GA', place_id: 'p1' }] }),
      ),
      http.get('*/maps/api/geocode/json', () => HttpResponse.json({ status: 'OK', results: ['x', { formatted_address: {} }, { formatted_address: 'Atlanta, GA' }] })),
    );
    await expect(places.autocomplete({ ...session, input: 'At' })).resolves.toEqual([{ description: 'Atlanta, GA', place_id: 'p1' }]);
    await expect(places.reverseGeocode({ location: { lat: 1, lng: 2 }, resultTypes: ['locality'] })).resolves.toEqual([{ formatted_address: 'Atlanta, GA' }]);
  });

  it('asks the maps host with every setting, and a typed value cannot reach the path or another key', async () => {
    const urls = recordUrls();
    const found = await places.autocomplete({ ...session, input: 'Atl&types=establishment/../x' });
    expect(found).toEqual([]);
    const url = new URL(urls[0]);
    expect(`${url.origin}/`).toBe('https://maps.pellomar.invalid/');
    expect(url.pathname).toBe('/maps/api/place/autocomplete/json');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      input: 'Atl&types=establishment/../x',
      language: 'en',
      types: 'geocode',
      components: 'country:us',
      sessiontoken: 'token-1',
    });
  });

  it('gives the suggestions for a city, then its geometry with a viewport; an address has a location only', async () => {
    const found = await places.autocomplete({ ...session, input: 'atla' });
    expect(found[0]).toMatchObject({ description: 'Atlanta, GA, United States', place_id: 'stand-in-atlanta' });
    const city = await places.details({ placeId: 'stand-in-atlanta', sessionToken: 'token-1', fields: ['geometry'] });
    expect(city).toEqual({
      geometry: { location: { lat: 33.749, lng: -84.388 }, viewport: expect.objectContaining({ northeast: expect.any(Object) }) },
    });
    const address = await places.details({ placeId: 'stand-in-spring-st', sessionToken: 'token-1', fields: ['geometry'] });
    expect(address.geometry).toEqual({ location: { lat: 33.782, lng: -84.389 } });
  });

  it('names the smallest place of the wanted types at a point', async () => {
    const found = await places.reverseGeocode({ location: { lat: 33.75, lng: -84.39 }, resultTypes: ['locality', 'administrative_area_level_3'] });
    expect(found.map((result) => result.formatted_address)).toEqual(['Atlanta, GA, United States']);
    expect(await places.reverseGeocode({ location: { lat: 0, lng: 0 }, resultTypes: ['locality'] })).toEqual([]);
  });

  it.each([
    ['a refusal of the service', { kind: 'status', status: 200, body: { status: 'REQUEST_DENIED', error_message: 'bad key' } }, 'REQUEST_DENIED'],
    ['an HTTP failure', { kind: 'status', status: 500 }, 'HTTP_500'],
    ['no network', { kind: 'network' }, 'NETWORK'],
    ['a page that is not JSON', { kind: 'not-json' }, 'NOT_JSON'],
  ] as const)('rejects %s with a PlacesError', async (_case, fault, status) => {
    setFault('GET maps/api/place/autocomplete/json', fault);
    const failure = await places.autocomplete({ ...session, input: 'Dallas' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlacesError);
    expect((failure as PlacesError).status).toBe(status);
  });
});
