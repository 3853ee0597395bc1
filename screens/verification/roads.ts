/**
 * The three roads the gate screens serve, told apart by their route parameters, and what each gate does
 * with a booking outcome on the community and listing-lead roads.
 */
import type { ScheduleData, VerificationRoadParams } from '../../navigation/routes';
import { SELF_SHOWING } from '../../store/constants';
import type { ScheduleOutcome } from '../../store/schedulesSlice';

export type Road = 'single-family' | 'community' | 'lead';

type Id = string | number;

export type GateParams = VerificationRoadParams;

/** `source` "ILS" first, then `showing_type` "MF", else the single-family road. */
export function roadOf(params: GateParams | undefined): Road {
  if (params?.source === 'ILS') return 'lead';
  if (params?.showing_type === 'MF') return 'community';
  return 'single-family';
}

const present = (id: unknown): id is Id => (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));

/**
 * The home of the single-family road: `property.id` of the parameters, else `propertyId`, else the home
 * last opened (`details` of slice `property`); undefined when none is known.
 */
export function homeIdOf(params: GateParams | undefined, details: { id?: unknown } | undefined): Id | undefined {
  for (const id of [params?.property?.id, params?.propertyId, details?.id]) if (present(id)) return id;
  return undefined;
}

/** The fee terms of a road. */
export interface FeeTerms {
  price: string;
  amount: string;
  credits: string;
  period: number;
  source: string;
}

export function feeTermsOf(road: Road): FeeTerms {
  const fee = road === 'single-family' ? SELF_SHOWING.SINGLE_FAMILY : SELF_SHOWING.MULTI_FAMILY;
  return {
    price: `$${fee.FEE}`,
    amount: fee.FEE,
    credits: `${fee.CREDIT} ${road === 'single-family' ? 'Homes' : 'Communities'}`,
    period: fee.CREDIT_DURATION,
    source: fee.TRANSACTION_TYPE,
  };
}

/** Which outcome record changed. */
export type OutcomeKey = 'scheduleInfo' | 'ilsTourFlow';

/** What a gate does with a newly stored outcome. */
export type OutcomeStep =
  | { kind: 'replace'; routeName: 'UploadIDsScreen' | 'CreditCardScreen'; params: GateParams }
  | { kind: 'booked'; params: { communityId?: unknown; unitId?: unknown } }
  | { kind: 'lead-cleared'; params: { communityId?: unknown; schedule_data?: ScheduleData } }
  | { kind: 'none' };

/**
 * The next step of a gate for an outcome of the community or listing-lead road: "upload_id" and
 * "payment_missing" lead to the next gate with the held request; other refusals are left to the screen
 * that sent the first request; anything else is the booking made (or the lead cleared).
 */
export function outcomeStep(key: OutcomeKey, outcome: ScheduleOutcome, params: GateParams): OutcomeStep {
  const scheduleData = params.schedule_data ?? {};
  const lead = key === 'ilsTourFlow';
  if (outcome.success === false) {
    const routeName = outcome.message === 'upload_id' ? 'UploadIDsScreen' : outcome.message === 'payment_missing' ? 'CreditCardScreen' : undefined;
    if (!routeName) return { kind: 'none' };
    return { kind: 'replace', routeName, params: { showing_type: 'MF', schedule_data: scheduleData, ...(lead ? { source: 'ILS' } : {}) } };
  }
  if (lead) return { kind: 'lead-cleared', params: { communityId: scheduleData.communityId, schedule_data: scheduleData } };
  return { kind: 'booked', params: { communityId: scheduleData.communityId, unitId: scheduleData.unitId } };
}
