import { onTestFinished } from 'vitest';
import { server } from '../mocks/node';

/** Every request the stand-in receives from now until the test ends, as it was sent (headers and body). */
export function recordSentRequests(): Request[] {
  const requests: Request[] = [];
  const listener = ({ request }: { request: Request }) => {
    requests.push(request.clone());
  };
  server.events.on('request:start', listener);
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return requests;
}
