import { config } from '../api/config';
import { ActionTypes, AuthModalTypes } from './actionTypes';
import {
  BedroomFilterEnum,
  CREDITCARD_INPUT_LENGTH,
  LOCK,
  RETRY_STATUS_LIST,
  ScheduleTypeEnum,
  SELF_SHOWING,
  TermsAndPolicyLinkEnum,
} from './constants';
import { LoadingIndicatorViewActionTypes } from './loadingIndicatorViewSlice';

describe('action-type tables', () => {
  it('the older table has 103 types, each its own name but the favourite trio', () => {
    const entries = Object.entries(ActionTypes);
    expect(entries).toHaveLength(103);
    expect(entries.filter(([name, value]) => name !== value)).toEqual([
      ['REQUEST_TOGGLE_FAVOURITE_POST', 'REQUEST_ADD_FAVOURITE_POST'],
      ['RESPONSE_TOGGLE_FAVOURITE_POST', 'RESPONSE_ADD_FAVOURITE_POST'],
      ['TOGGLE_FAVOURITE_POST_ERROR', 'ADD_FAVOURITE_POST_ERROR'],
    ]);
    expect(AuthModalTypes).toEqual({
      SHOW_AUTH_MODAL: 'SHOW_AUTH_MODAL',
      HIDE_AUTH_MODAL: 'HIDE_AUTH_MODAL',
      PERSIST_AUTH_MODAL: 'PERSIST_AUTH_MODAL',
    });
  });

  it('the loading indicator’s two types carry their path prefix', () => {
    expect(LoadingIndicatorViewActionTypes).toEqual({
      SHOW_LOADING_INDICATOR_VIEW: 'components/LoadingIndicatorView/SHOW_LOADING_INDICATOR_VIEW',
      HIDE_LOADING_INDICATOR_VIEW: 'components/LoadingIndicatorView/HIDE_LOADING_INDICATOR_VIEW',
    });
  });
});

describe('app constants', () => {
  it('holds the values that are easy to mix up', () => {
    expect(RETRY_STATUS_LIST).toEqual([401, 403]);
    expect(LOCK).toEqual({ PELKLOCK: 'pelk_v3', BLUETOOTH: ['sciener', 'dahao'], LOCKBOX: 'sentrilock' });
    expect(CREDITCARD_INPUT_LENGTH).toEqual({ AMEX: 17, OTHERS: 19 });
    expect(SELF_SHOWING.MULTI_FAMILY).toMatchObject({ TRANSACTION_TYPE: 'multifamily_prospect_registration', CREDIT: 30, CREDIT_DURATION: 30 });
    expect(SELF_SHOWING.SINGLE_FAMILY).toMatchObject({ TRANSACTION_TYPE: 'prospect_registration', CREDIT: 20, CREDIT_DURATION: 30 });
    expect(BedroomFilterEnum).toEqual({ ALL: -1, STUDIO: 0, ONE_BEDROOM: 1, TWO_BEDROOM: 2, THREEPLUS_BEDROOM: 3 });
    expect(ScheduleTypeEnum).toEqual({ SCHEDULING: 0, RESCHEDULING: 1 });
  });

  it('cannot be altered while the app runs', () => {
    expect(() => {
      (BedroomFilterEnum as { ALL: number }).ALL = 9;
    }).toThrow(TypeError);
    expect(() => {
      (SELF_SHOWING.MULTI_FAMILY as { CREDIT: number }).CREDIT = 1;
    }).toThrow(TypeError);
    expect(() => (RETRY_STATUS_LIST as number[]).push(500)).toThrow(TypeError);
  });

  it('links the terms page and its privacy fragment on the web site', () => {
    expect(TermsAndPolicyLinkEnum.TERMS_OF_SERVICE).toBe(`${config.websiteURL}terms-of-use/`);
    expect(TermsAndPolicyLinkEnum.PRIVACY_POLICY).toBe(`${config.websiteURL}terms-of-use/#privacyPolicy`);
  });
});
