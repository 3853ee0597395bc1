/** One error report: the failure, its parameters and the context that filters fill in. */
export interface ErrorNotice {
  error: unknown;
  params?: Record<string, unknown>;
  context?: Record<string, unknown>;
}

/** Returns the notice to send (changed or not), or null to drop it. */
export type NoticeFilter = (notice: ErrorNotice) => ErrorNotice | null;

export interface NotifierSettings {
  projectId: number;
  projectKey: string;
}

export interface Notifier {
  addFilter(filter: NoticeFilter): void;
  notify(notice: ErrorNotice): Promise<void>;
}

export type CreateNotifier = (settings: NotifierSettings) => Notifier;
