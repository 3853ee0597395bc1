import type { ImageURISource } from 'react-native';
import communityPlaceholder from '../../assets/images/communityPlaceholder.svg';
import preTourQuestions from '../../assets/images/preTourQuestions.svg';
import tourScheduled from '../../assets/images/tourScheduled.svg';

/** The booking screens' pictures. */
export const scheduleImages: Readonly<Record<'COMMUNITY_PLACEHOLDER' | 'TOUR_SCHEDULED' | 'PRE_TOUR_QUESTIONS', ImageURISource>> = {
  COMMUNITY_PLACEHOLDER: { uri: communityPlaceholder },
  TOUR_SCHEDULED: { uri: tourScheduled },
  PRE_TOUR_QUESTIONS: { uri: preTourQuestions },
};
