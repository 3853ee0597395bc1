import { config } from '../api/config';
import { setFault, type Fault } from '../mocks/faults';
import { newRenter, verifiedRenter } from '../mocks/fixtures/renters';
import { SEEDED_SELFIE_KEY, STAND_IN_PUBLIC_IP } from '../mocks/handlers/device';
import { dismissAllAlerts, pendingAlerts } from '../platform/alert';
import { getIpAddress, getPreSignedURL } from './deviceRequests';
import { recordSentRequests as recordRequests } from '../test/sentRequests';

afterEach(() => dismissAllAlerts());

const alertTitles = () => pendingAlerts().map((shown) => shown.title);

describe('getPreSignedURL', () => {
  it('asks with the renter’s bearer and gives a URL that serves the stored photo', async () => {
    const requests = recordRequests();
    const url = await getPreSignedURL(SEEDED_SELFIE_KEY, verifiedRenter.token);

    expect(requests[0].headers.get('authorization')).toBe(`Bearer ${verifiedRenter.token}`);
    expect(requests[0].headers.get('content-type')).toBe('application/json');
    const photo = await fetch(url as string);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/svg+xml');
    expect(alertTitles()).toEqual([]);
  });

  it('percent-encodes the file name into the query', async () => {
    const requests = recordRequests();
    await getPreSignedURL('a b&key=other.png', verifiedRenter.token);
    expect(requests[0].url).toBe(`${config.baseURL}api/getPreSignedURL?key=a%20b%26key%3Dother.png`);
  });

  it.each<{ name: string; token: string; fault?: Fault; alert: string }>([
    { name: 'an answer without url', token: verifiedRenter.token, alert: 'Your picture could not be loaded. Please try again later.' },
    { name: 'another renter’s photo', token: newRenter.token, alert: 'Your picture could not be loaded. Please try again later.' },
    { name: 'no sign-in', token: '', alert: 'Unauthenticated.' },
    { name: 'no connection', token: verifiedRenter.token, fault: { kind: 'network' }, alert: 'Check your Internet connectivity' },
  ])('$name: alerts once ("$alert") and resolves with null', async ({ token, fault, alert }) => {
    if (fault) setFault('GET api/getPreSignedURL', fault);
    const requests = recordRequests();
    const key = fault || token !== verifiedRenter.token ? SEEDED_SELFIE_KEY : 'never-stored.jpg';
    await expect(getPreSignedURL(key, token)).resolves.toBeNull();
    expect(alertTitles()).toEqual([alert]);
    // Signed out the request goes without the header, never with a bare "Bearer".
    if (!fault) expect(requests[0].headers.get('authorization')).toBe(token ? `Bearer ${token}` : null);
  });
});

describe('getIpAddress', () => {
  it('resolves with the address the service reports, and passes a failure on unchanged', async () => {
    await expect(getIpAddress()).resolves.toBe(STAND_IN_PUBLIC_IP);
    setFault('GET api/getPublicIp', { kind: 'network' });
    await expect(getIpAddress()).rejects.toMatchObject({ message: 'Check your Internet connectivity' });
  });
});
