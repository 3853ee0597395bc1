/** The pictures of the account-state screens, the identity fix and the prescreening questions, as image sources. */
import type { ImageURISource } from 'react-native';
import accPaused from '../../assets/images/acc_paused.svg';
import avaitingApproval from '../../assets/images/avaiting_approval.svg';
import awaitingApproval from '../../assets/images/awaiting_approval.svg';
import binocularsDis from '../../assets/images/binoculars_dis.svg';
import explain from '../../assets/images/explain.svg';
import idCard from '../../assets/images/id-card.svg';
import selfie from '../../assets/images/selfie.svg';
import prescreeningHome from '../../assets/images/prescreeningHome.svg';
import prescreeningCalendar from '../../assets/images/prescreeningCalendar.svg';
import prescreeningPets from '../../assets/images/prescreeningPets.svg';
import prescreeningIncome from '../../assets/images/prescreeningIncome.svg';
import dog from '../../assets/icons/dog-icon.svg';
import cat from '../../assets/icons/cat-icon.svg';

const src = (uri: string): ImageURISource => ({ uri });

export const ACCOUNT_IMAGES = {
  /** The paused and suspended views. */
  accPaused: src(accPaused),
  /** A greyed viewing credit. */
  binocularsDis: src(binocularsDis),
  explain: src(explain),
  /** The awaiting-approval view of the suspended screen and of the identity fix. */
  avaitingApproval: src(avaitingApproval),
  /** The re-submitted confirmation: a picture of its own. */
  awaitingApproval: src(awaitingApproval),
  selfie: src(selfie),
  idCard: src(idCard),
};

export const PRESCREENING_IMAGES = {
  home: src(prescreeningHome),
  calendar: src(prescreeningCalendar),
  pets: src(prescreeningPets),
  income: src(prescreeningIncome),
  dog: src(dog),
  cat: src(cat),
};
