/**
 * How a workflow reaches the service: `const api = yield* serviceClient()`, then `yield call(api.fetchMFDAPI, spec)`.
 * Workflows never import the HTTP client's request functions themselves, so the client a store's workflows
 * use is the one bound to that store's session.
 */
import type { SagaIterator } from 'redux-saga';
import {
  fetchAPI,
  fetchCreditCardStatus,
  fetchCurrentProspect,
  fetchMFDAPI,
  fetchPhoneCarrierDetails,
  fetchRatings,
} from '../api/fetchClient';

export interface ServiceClient {
  fetchAPI: typeof fetchAPI;
  fetchMFDAPI: typeof fetchMFDAPI;
  fetchCurrentProspect: typeof fetchCurrentProspect;
  fetchCreditCardStatus: typeof fetchCreditCardStatus;
  fetchPhoneCarrierDetails: typeof fetchPhoneCarrierDetails;
  fetchRatings: typeof fetchRatings;
}

const boundClient: ServiceClient = {
  fetchAPI,
  fetchMFDAPI,
  fetchCurrentProspect,
  fetchCreditCardStatus,
  fetchPhoneCarrierDetails,
  fetchRatings,
};

// eslint-disable-next-line require-yield
export function* serviceClient(): SagaIterator<ServiceClient> {
  return boundClient;
}
