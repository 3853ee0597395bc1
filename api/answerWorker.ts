import { answerParts, parseAnswerText, type WorkerMessage } from './answerReader';

// Decodes and parses large answers off the page's main thread, and hands them back in slices.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<{ id: number; bytes: ArrayBuffer }>) => void) | null;
  postMessage(message: WorkerMessage): void;
};

scope.onmessage = (event) => {
  const { id, bytes } = event.data;
  for (const part of answerParts(parseAnswerText(new TextDecoder().decode(bytes)))) scope.postMessage({ id, part });
  scope.postMessage({ id, done: true });
};
