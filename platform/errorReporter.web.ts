import type { CreateNotifier, ErrorNotice, NoticeFilter } from './errorReporter.types';

/** A sent report as the browser keeps it: the error reduced to its name and message. */
export interface SentReport {
  error: { name: string; message: string };
  params: Record<string, unknown>;
  context: Record<string, unknown>;
}

// The browser build has no reporting service: reports are kept here, sent nowhere, and read by tests.
let sent: SentReport[] = [];

function describe(error: unknown): SentReport['error'] {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

export const createNotifier: CreateNotifier = () => {
  const filters: NoticeFilter[] = [];
  return {
    addFilter(filter) {
      filters.push(filter);
    },
    async notify(notice) {
      let current: ErrorNotice | null = { ...notice, context: { ...notice.context } };
      for (const filter of filters) {
        current = filter(current);
        if (!current) return;
      }
      sent = [...sent, { error: describe(current.error), params: current.params ?? {}, context: current.context ?? {} }];
    },
  };
};

export function sentReports(): readonly SentReport[] {
  return sent;
}

export function clearSentReports(): void {
  sent = [];
}
