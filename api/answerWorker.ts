import { answerService, type WorkerMessage, type WorkerRequest } from './answerReader';

// Fetches, decodes and parses large answers off the page's main thread, and hands them back in slices.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerMessage, transfer?: Transferable[]): void;
  fetch: typeof fetch;
};

const handle = answerService((message, transfer) => scope.postMessage(message, transfer ?? []), (input, init) => scope.fetch(input, init));

scope.onmessage = (event) => handle(event.data);
