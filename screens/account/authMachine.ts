import { useSyncExternalStore } from 'react';
import { legacyErrorText } from '../../api/errors';
import { alert } from '../../platform/alert';
import type { AppDispatch } from '../../store';
import { initialLeadGenIntegrationState, removeLeadGenInformation, type LeadGenIntegrationState } from '../../store/leadGenIntegrationSlice';
import { hideAuthModalAction } from '../../workflows/authModalActions';
import {
  attemptsMessage,
  AuthStep,
  backArrowEffect,
  BANNER_MS,
  initialStepRecord,
  refusalOutcome,
  type AttemptsFields,
  type StepRecord,
} from './authSteps';
import type { SignInAttempt } from '../../store/authActions';
import { completeSignIn, type SignInKind } from './completeSignIn';

export interface AuthMachineDeps {
  dispatch: AppDispatch;
  /** The device's identity, sent with sign-in, code check and resend. */
  deviceToken: string;
  /** The lead-gen record as the store holds it now. */
  leadGen?: () => LeadGenIntegrationState;
  /** The record to start from; an opening always starts from the initial one. */
  initial?: Partial<StepRecord>;
}

/** One opening of the modal: its step record and what every step may do with it. */
export interface AuthMachine {
  readonly dispatch: AppDispatch;
  readonly deviceToken: string;
  /** The latest record: handlers read it when they run, not when they were made. */
  get(): StepRecord;
  /** Merges a partial change into the record. */
  update(change: Partial<StepRecord>): void;
  subscribe(listener: () => void): () => void;
  /** Shows the banner for its full time; a newer text gets its own full time. */
  showError(text: string): void;
  /** The lead from a listing site, when one is held ("ILS"); else null. */
  activeLead(): LeadGenIntegrationState | null;
  hide(): void;
  pressBack(): void;
  /** A refused sign-in, code check or resend. */
  applyRefusal(rejection: unknown): void;
  /** An accepted answer's tries-left banner; false when the answer leaves it to the caller. */
  applyAttemptsMessage(answer: AttemptsFields): boolean;
  /**
   * Starts a sign-in, code check or registration: the attempt stays current until another starts, the
   * renter leaves its step with the back arrow, or the modal closes. A late answer of an older one is dropped.
   */
  startAttempt(): SignInAttempt;
  /** Completion after a token: closes the modal, and tells a failure of what follows the token once. */
  complete(kind: SignInKind, token: string): Promise<void>;
  /** The modal closed: drops the banner's timer. */
  dispose(): void;
}

export function createAuthMachine({ dispatch, deviceToken, leadGen, initial }: AuthMachineDeps): AuthMachine {
  let record: StepRecord = { ...initialStepRecord, ...initial };
  const bannerTimers = new Set<ReturnType<typeof setTimeout>>();
  let disposed = false;
  let attempts = 0;
  const listeners = new Set<() => void>();

  const update = (change: Partial<StepRecord>) => {
    if (disposed) return;
    record = { ...record, ...change };
    for (const listener of listeners) listener();
  };

  // Each text schedules its own clearing, never cancelled: a newer text shown while an earlier one is up
  // goes when the earlier one's time runs out.
  const showError = (text: string) => {
    update({ error: true, errorMessage: text });
    const timer = setTimeout(() => {
      bannerTimers.delete(timer);
      update({ error: false, errorMessage: '' });
    }, BANNER_MS);
    bannerTimers.add(timer);
  };

  const activeLead = () => {
    const lead = leadGen?.() ?? initialLeadGenIntegrationState;
    return lead.root_name === 'ILS' ? lead : null;
  };

  const hide = () => {
    dispatch(hideAuthModalAction());
  };

  return {
    dispatch,
    deviceToken,
    get: () => record,
    update,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    showError,
    activeLead,
    hide,
    startAttempt() {
      const mine = ++attempts;
      return { isCurrent: () => !disposed && attempts === mine };
    },
    pressBack() {
      // Leaving a step gives up what it was waiting for, and its busy state with it.
      attempts += 1;
      if (record.loading || record.isSubmittedOtp) update({ loading: false, isSubmittedOtp: false });
      const effect = backArrowEffect(record);
      if (effect.removeLeadGen) dispatch(removeLeadGenInformation());
      if (effect.change) update(effect.change);
      if (effect.hide) hide();
    },
    applyRefusal(rejection) {
      const { ban, message } = refusalOutcome(rejection);
      if (ban) update({ currentAuthStep: AuthStep.BAN_STEP });
      showError(message);
    },
    applyAttemptsMessage(answer) {
      const text = attemptsMessage(answer);
      if (text === null) return false;
      if (text !== '') showError(text);
      return true;
    },
    async complete(kind, token) {
      try {
        await completeSignIn(kind, token, { dispatch, leadGenActive: activeLead() !== null });
      } catch (failure) {
        // Signed in, but the record did not come: the modal closes (the token stays) and the failure is
        // told once, rather than leaving a modal whose next step asks to sign in again.
        update({ loading: false, isSubmittedOtp: false });
        if (disposed) return;
        hide();
        alert(legacyErrorText(failure));
      }
    },
    dispose() {
      disposed = true;
      for (const timer of bannerTimers) clearTimeout(timer);
      bannerTimers.clear();
      listeners.clear();
    },
  };
}

/** The machine's record, re-rendering on every change. */
export function useStepRecord(machine: AuthMachine): StepRecord {
  return useSyncExternalStore(machine.subscribe, machine.get, machine.get);
}
