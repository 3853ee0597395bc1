import { makeSliceReducer } from './makeSliceReducer';
import { hasPayload, payloadFields } from './sliceHelpers';

export const FETCH_BMX_QRCODE = 'FETCH_BMX_QRCODE';
export const PERSIST_BMX_QRCODE = 'PERSIST_BMX_QRCODE';

export const BmxActionTypes = { FETCH_BMX_QRCODE, PERSIST_BMX_QRCODE } as const;

/** The intercom's QR answer, stored whole. */
export interface BmxState {
  success: boolean;
  message: string;
  keychain_id: string;
  virtual_key_id: string;
  /** The only field a screen reads. */
  qr_code_image_url: string;
  activity: number;
}

export const initialBmxState: BmxState = {
  success: true,
  message: '',
  keychain_id: '',
  virtual_key_id: '',
  qr_code_image_url: '',
  activity: 0,
};

export const bmxReducer = makeSliceReducer<BmxState>(initialBmxState, {
  // No payload means the load failed: the old image address must not stay on screen.
  [PERSIST_BMX_QRCODE]: (state, act) => {
    if (!hasPayload(act)) return { ...state, ...initialBmxState, success: false };
    const p = payloadFields<BmxState>(act);
    return {
      ...state,
      success: p.success as boolean,
      message: p.message as string,
      keychain_id: p.keychain_id as string,
      virtual_key_id: p.virtual_key_id as string,
      qr_code_image_url: p.qr_code_image_url as string,
      activity: p.activity as number,
    };
  },
});
