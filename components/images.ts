import type { ImageURISource } from 'react-native';
import { DEFAULT_PROPERTY_IMAGE } from './propertyImage';
import idSketched from '../assets/icons/ID_Sketched.svg';
import selfieSketched from '../assets/icons/Selfie_Sketched.svg';
import ccSketched from '../assets/icons/CC_Sketched.svg';
import frontId from '../assets/icons/Front_ID.svg';
import backId from '../assets/icons/Back_ID.svg';
import selfie from '../assets/icons/Selfie.svg';
import visa from '../assets/icons/Visa.svg';
import masterCard from '../assets/icons/MasterCard.svg';
import americanExpress from '../assets/icons/American-Express.svg';
import discover from '../assets/icons/Discover.svg';
import defaultCard from '../assets/icons/Default-Card.svg';
import redQuestionMark from '../assets/icons/Red-Question-Mark.svg';
import mfVisa from '../assets/icons/mf_visa.svg';
import mfAmex from '../assets/icons/mf_amex.svg';
import mfMc from '../assets/icons/mf_mc.svg';
import mfDc from '../assets/icons/mf_dc.svg';
import mfLock from '../assets/icons/mf_lock.svg';
import mfCamera from '../assets/icons/mf_camera.svg';
import checked from '../assets/icons/Checked.svg';
import lock from '../assets/icons/Lock.svg';
import introImage from '../assets/images/introImage.svg';
import putInKey from '../assets/images/put_in_key_process_new.svg';
import serialNumberHint from '../assets/images/serial_number_hint_new.svg';
import bluetoothOpen from '../assets/images/bluetooth_open.svg';
import bluetoothSerialHint from '../assets/images/bluetooth_serial_number_hint.svg';
import pelkLock from '../assets/images/pelk_lock.svg';
import pelkSerialHint from '../assets/images/pelk_serial_number_hint.svg';
import hourglassGreen from '../assets/icons/iconHourglassGreen.svg';
import hourglassRed from '../assets/icons/iconHourglassRed.svg';
import mShare from '../assets/icons/mShare.svg';
import selfGuidedToursButtonIcon from '../assets/icons/buttonWhatIsSelfGuidedToursIcon.svg';
import communityDetailsIcon from '../assets/icons/iconCommunityDetails.svg';
import interiorAmenities from '../assets/icons/interiorAmenities.svg';
import companyContactIcon from '../assets/icons/iconCompanyContact.svg';
import communityRules from '../assets/images/communityRules.svg';
import whatAreSelfGuidedTours from '../assets/images/whatAreSelfGuidedTours.svg';
import step1Visit from '../assets/images/step1Visit.svg';
import step2Select from '../assets/images/step2Select.svg';
import step3Register from '../assets/images/step3Register.svg';
import step4View from '../assets/images/step4View.svg';
import step5ReturnKey from '../assets/images/step5ReturnKey.svg';

// Each picture as an image source, ready for <Image source={...} />.
const src = (uri: string): ImageURISource => ({ uri });
// With its natural size, for a picture drawn without a size of its own.
const sized = (uri: string, width: number, height: number): ImageURISource => ({ uri, width, height });

export const IDENTIFICATION = {
  ID: src(idSketched),
  SELFIE: src(selfieSketched),
  CREDIT_CARD: src(ccSketched),
};

export const ID_UPLOAD_AVATAR = {
  FRONT_ID: src(frontId),
  BACK_ID: src(backId),
  SELFIE: src(selfie),
};

/** Card-brand icon of a card-number field, by detected card type; `ERROR` once the number is found invalid. */
export const CREDIT_CARD_ICON = {
  VISA: src(visa),
  MASTERCARD: src(masterCard),
  AMEX: src(americanExpress),
  DISCOVER: src(discover),
  OTHERS: src(defaultCard),
  ERROR: src(redQuestionMark),
};

/** The row of accepted card brands on the card screens. */
export const MF_CREDIT_CARD_ICON = {
  VISA: src(mfVisa),
  AMEX: src(mfAmex),
  MASTERCARD: src(mfMc),
  DISCOVER: src(mfDc),
  OTHERS: src(defaultCard),
};

export const MF_OTHER_ICON = {
  LOCK: src(mfLock),
  CAMERA: src(mfCamera),
};

export const LOCKBOX = {
  LOCKBOXOPEN: src(putInKey),
  LOCKBOXSERIALHINT: src(serialNumberHint),
};

export const SMART_LOCK = {
  BLUETOOTHOPEN: src(bluetoothOpen),
  // Spelt with a lower-case l: screens look it up by this name.
  BlUETOOTHSERIALHINT: src(bluetoothSerialHint),
};

export const PELK_LOCK = {
  LOCK: src(pelkLock),
  SERIALHINT: src(pelkSerialHint),
};

export const CHECKED = src(checked);

export const LOCK = src(lock);

/** The verification intro's picture. */
export const VERIFICATION_INTRO = { IMAGE: src(introImage) };

export { DEFAULT_PROPERTY_IMAGE };

/** The return-key reminder's hourglass: green, and red at two minutes and below. */
export const HOURGLASS = {
  iconHourglassGreen: sized(hourglassGreen, 48, 48),
  iconHourglassRed: sized(hourglassRed, 48, 48),
};

/** The community and unit pages' pictures and section icons. */
export const COMMUNITY_IMAGES = {
  /** A community picture while it loads or when it has none. */
  communityRules: src(communityRules),
  /** A unit photo while it loads or when it has none. */
  photo111: DEFAULT_PROPERTY_IMAGE,
  mShare: src(mShare),
  buttonWhatIsSelfGuidedToursIcon: src(selfGuidedToursButtonIcon),
  iconCommunityDetails: src(communityDetailsIcon),
  interiorAmenities: src(interiorAmenities),
  iconCompanyContact: src(companyContactIcon),
};

/** The self-guided tour explainer's pictures. */
export const SELF_GUIDED_TOUR_IMAGES = {
  whatAreSelfGuidedTours: src(whatAreSelfGuidedTours),
  step1Visit: src(step1Visit),
  step2Select: src(step2Select),
  step3Register: src(step3Register),
  step4View: src(step4View),
  step5ReturnKey: src(step5ReturnKey),
};
