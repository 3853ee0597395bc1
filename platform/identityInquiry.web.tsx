import { useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';
import { config, isStandIn } from '../api/config';
import { logError } from '../api/errors';
import type { IdentityInquiry, InquiryEnvironment, InquiryFields, InquiryOutcomes } from './identityInquiry.types';
import { panelSheet, PanelLine, StandInPanel } from './panelPieces';

export type {
  IdentityInquiry,
  InquiryEnvironment,
  InquiryFields,
  InquiryOutcomes,
  InquiryTheme,
  NewInquiry,
  ResumedInquiry,
} from './identityInquiry.types';

/** What the open inquiry was opened with, as the panel shows it (never the access token itself). */
export interface OpenInquiry {
  kind: 'new' | 'resumed';
  inquiryId: string;
  templateId?: string;
  fields?: InquiryFields;
  environment?: InquiryEnvironment;
  referenceId?: string;
  /** Whether a resumed inquiry was given an access token. */
  withAccessToken?: boolean;
}

/** How the person at the panel ends the inquiry. */
export type InquiryEnding = 'complete' | 'cancel' | 'fail' | 'error';

interface Held {
  view: OpenInquiry;
  outcomes: InquiryOutcomes;
}

// A page has no native inquiry flow: the inquiry opens as a panel of our own that IdentityInquiryHost draws.
let held: Held | null = null;
const listeners = new Set<() => void>();

function publish(next: Held | null) {
  held = next;
  for (const listener of listeners) listener();
}

const newInquiryId = (): string => `inq_${crypto.randomUUID().replace(/-/g, '').slice(0, 20)}`;

export const identityInquiry: IdentityInquiry = {
  startNew(inquiry, outcomes) {
    publish({
      view: {
        kind: 'new',
        inquiryId: newInquiryId(),
        templateId: inquiry.templateId,
        fields: { ...inquiry.fields },
        environment: inquiry.environment,
        referenceId: inquiry.referenceId,
      },
      outcomes,
    });
  },
  resume(inquiry, outcomes) {
    publish({ view: { kind: 'resumed', inquiryId: inquiry.inquiryId, withAccessToken: inquiry.accessToken !== '' }, outcomes });
  },
};

/** The inquiry the panel shows, or null while none is open. */
export function openInquiry(): OpenInquiry | null {
  return held?.view ?? null;
}

const EVENTS: Readonly<Record<Exclude<InquiryEnding, 'error'>, string>> = { complete: 'completed', cancel: 'cancelled', fail: 'failed' };

/**
 * The identity service tells the renter service how an inquiry ended; in the demo the panel does, by a
 * request to the stand-in.
 */
async function tellService(view: OpenInquiry, ending: Exclude<InquiryEnding, 'error'>): Promise<void> {
  if (!isStandIn) return;
  try {
    await fetch(`${config.baseURL}stand-in/identity/inquiries`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      signal: AbortSignal.timeout(config.requestTimeoutMs),
      body: JSON.stringify({
        inquiry_id: view.inquiryId,
        template_id: view.templateId ?? null,
        reference_id: view.referenceId ?? null,
        event: EVENTS[ending],
      }),
    });
  } catch (error) {
    logError('identityInquiry', error);
  }
}

/** Ends the open inquiry as the person at the panel chose; its outcome is called once the service was told. */
export async function endInquiry(ending: InquiryEnding): Promise<void> {
  const current = held;
  if (!current) return;
  publish(null);
  const { view, outcomes } = current;
  if (ending === 'error') {
    outcomes.onError(new Error('The identity check could not be started'));
    return;
  }
  await tellService(view, ending);
  if (ending === 'complete') outcomes.onSuccess(view.inquiryId);
  else if (ending === 'fail') outcomes.onFailed(view.inquiryId);
  else outcomes.onCancelled();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function Choice({ text, ending }: { text: string; ending: InquiryEnding }) {
  const styles = sheet();
  return (
    <Pressable role="button" onPress={() => void endInquiry(ending)} style={styles.button}>
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/** The identity check panel over the whole app while an inquiry is open. Mount it once, at the root. */
export function IdentityInquiryHost() {
  const view = useSyncExternalStore(subscribe, () => held?.view ?? null);
  if (!view) return null;
  const styles = sheet();
  return (
    <StandInPanel id="identity-inquiry-title" title="Identity check">
      <PanelLine label="Inquiry" value={view.inquiryId} />
      {view.kind === 'new' ? (
        <>
          <PanelLine label="Template" value={view.templateId} />
          <PanelLine label="Environment" value={view.environment} />
          <PanelLine label="Reference" value={view.referenceId} />
          <PanelLine label="E-mail" value={view.fields?.emailAddress} />
          <PanelLine label="Phone" value={view.fields?.phoneNumber} />
          <PanelLine label="First name" value={view.fields?.['name-first']} />
          <PanelLine label="Last name" value={view.fields?.['name-last']} />
        </>
      ) : (
        <PanelLine label="Resumed" value={view.withAccessToken ? 'with its access token' : 'without an access token'} />
      )}
      <Text style={styles.note}>The identity service's own check is not part of this build: choose how it ends.</Text>
      <View style={styles.choices}>
        <Choice text="Complete" ending="complete" />
        <Choice text="Cancel" ending="cancel" />
        <Choice text="Fail" ending="fail" />
        <Choice text="Error" ending="error" />
      </View>
    </StandInPanel>
  );
}

const sheet = panelSheet;
