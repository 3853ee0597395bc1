import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { onTestFinished, vi } from 'vitest';
import type { AppStore } from '../../store';
import { server } from '../../mocks/node';
import { recordingStore } from '../../test/appStore';
import { watcherLists } from '../../workflows';
import { showAuthModalAction } from '../../workflows/authModalActions';
import { AuthModal } from './AuthModal';

/** A store of the app with its workflows that keeps every plain action sent. */
export function authTestStore(): { store: AppStore; sent: UnknownAction[] } {
  return recordingStore({ watcherLists });
}

/** Renders one placed modal on a fresh store and, unless told otherwise, opens it. */
export function renderAuthModal({ open = true, store: given }: { open?: boolean; store?: ReturnType<typeof authTestStore> } = {}) {
  const kit = given ?? authTestStore();
  const view = render(
    <Provider store={kit.store}>
      <AuthModal dispatch={kit.store.dispatch} />
    </Provider>,
  );
  if (open) act(() => void kit.store.dispatch(showAuthModalAction()));
  return { ...kit, view };
}

/** Types into the field named `label` (its whole new text). */
export function typeInto(label: string, text: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

export function press(name: string | RegExp): void {
  fireEvent.click(screen.getByRole('button', { name }));
}

/** The error banner's text, or null while none shows. */
export function bannerText(): string | null {
  return screen.queryByRole('alert')?.textContent ?? null;
}

/** Lets pending answers and the updates they cause run. */
export async function settle(rounds = 20): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
      else await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

/** Whether the button named `name` is greyed and ignores presses. */
export function isDisabled(name: string | RegExp): boolean {
  return screen.getByRole('button', { name }).getAttribute('aria-disabled') === 'true';
}

/** Every request the stand-in sees from now to the end of the test, as "METHOD url". */
export function recordRequests(): string[] {
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => void seen.push(`${request.method} ${request.url}`);
  server.events.on('request:start', listener);
  onTestFinished(() => void server.events.removeListener('request:start', listener));
  return seen;
}
