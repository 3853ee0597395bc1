/*
 * Keeps the one booking that came in through a listing site, from the handing over of its lead
 * until its removal. `setLeadGenInformation` carries the lead to the reducer, which copies it into
 * the state and marks it with `root_name`; `removeLeadGenInformation` puts the starting values
 * back. Only `root_name` tells a pending booking from none.
 */
import { action } from './action';
import { REMOVE_LEAD_GEN_INFO, SET_LEAD_GEN_INFO } from './actionTypes';
import { makeSliceReducer } from './makeSliceReducer';
import { hasPayload, payloadFields } from './sliceHelpers';

/** A booking that came from a listing site's lead. */
export interface LeadGenIntegrationState {
  prospect_first_name: string;
  prospect_last_name: string;
  prospect_email_id: string;
  prospect_phone_number: string;
  community_id: string;
  schedule_time: string;
  external_booking_id: string;
  /** "ILS" while a listing-site booking is pending, else "None". */
  root_name: 'ILS' | 'None';
}

/** The lead as the listing site hands it over. */
export interface LeadRecord {
  first_name?: string;
  last_name?: string;
  email_id?: string;
  phone_number?: string;
  community_id?: string;
  schedule_time?: string;
  external_booking_id?: string;
}

export const initialLeadGenIntegrationState: LeadGenIntegrationState = {
  prospect_first_name: '',
  prospect_last_name: '',
  prospect_email_id: '',
  prospect_phone_number: '',
  community_id: '',
  schedule_time: '',
  external_booking_id: '',
  root_name: 'None',
};

/**
 * The starting values are spread last so that they win over the booking's; a key the state holds
 * beyond them would stay.
 */
const cleared = (state: LeadGenIntegrationState): LeadGenIntegrationState => ({
  ...state,
  ...initialLeadGenIntegrationState,
});

export const leadGenIntegrationReducer = makeSliceReducer<LeadGenIntegrationState>(initialLeadGenIntegrationState, {
  [SET_LEAD_GEN_INFO]: (state, act) => {
    // Setting without a lead clears, with the same result as REMOVE_LEAD_GEN_INFO.
    if (!hasPayload(act)) return cleared(state);
    const lead = payloadFields<LeadRecord>(act);
    // All seven fields are assigned even where the lead has no value, so nothing of an earlier
    // booking carries over.
    return {
      ...state,
      prospect_first_name: lead.first_name as string,
      prospect_last_name: lead.last_name as string,
      prospect_email_id: lead.email_id as string,
      prospect_phone_number: lead.phone_number as string,
      community_id: lead.community_id as string,
      schedule_time: lead.schedule_time as string,
      external_booking_id: lead.external_booking_id as string,
      root_name: 'ILS',
    };
  },
  [REMOVE_LEAD_GEN_INFO]: cleared,
});

export const setLeadGenInformation = (lead?: LeadRecord) => action(SET_LEAD_GEN_INFO, lead);

export const removeLeadGenInformation = () => action(REMOVE_LEAD_GEN_INFO);
