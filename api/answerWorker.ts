import { answerCollector, answerParts, type WorkerMessage, type WorkerRequest } from './answerReader';

// Decodes and parses large answers off the page's main thread, and hands them back in slices.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerMessage): void;
};

const answers = new Map<number, ReturnType<typeof answerCollector>>();

scope.onmessage = (event) => {
  const request = event.data;
  let answer = answers.get(request.id);
  if (!answer) answers.set(request.id, (answer = answerCollector()));
  if ('bytes' in request) {
    answer.add(request.bytes);
    return;
  }
  answers.delete(request.id);
  if ('abort' in request) return;
  for (const part of answerParts(answer.read())) scope.postMessage({ id: request.id, part });
  scope.postMessage({ id: request.id, done: true });
};
