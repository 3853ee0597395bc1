import type { ProfileScreenProps } from '../../navigation/screenProps';
import { IssuedLinkPage } from './IssuedLinkPage';

/** "My Application": the renter's rental application form. */
export default function ApplicationFormsScreen({ navigation }: ProfileScreenProps<'ApplicationFormsScreen'>) {
  return <IssuedLinkPage title="My Application" navigation={navigation} />;
}
