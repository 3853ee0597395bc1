import type { ProfileScreenProps } from '../../navigation/screenProps';
import { IssuedLinkPage } from './IssuedLinkPage';

/** The credit report section of the renter's rental application. */
export default function TransunionScreen({ navigation }: ProfileScreenProps<'TransunionScreen'>) {
  return <IssuedLinkPage title=" TransUnion Credit Report" section="credit" navigation={navigation} />;
}
