import { Modal, Pressable, SafeAreaView, Text } from 'react-native';
import { config } from '../../api/config';
import { LinearGradientButton } from '../../components/LabelButtons';
import { Colors } from '../../components/theme';
import { CrossGlyph, PausedAccountPicture } from './authGlyphs';
import type { AuthMachine } from './authMachine';
import { authStyle } from './authStyle';

/** The blocked account: a page over the modal, closed only by closing the modal. */
export function BanStep({ machine }: { machine: AuthMachine }) {
  return (
    <Modal visible animationType="slide" transparent={false} onRequestClose={() => undefined}>
      <SafeAreaView style={authStyle.banPage}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={machine.hide} style={authStyle.banClose}>
          <CrossGlyph size={28} color={Colors.Dark2} />
        </Pressable>
        <Text accessibilityRole="header" style={authStyle.banTitle}>
          This account has been paused
        </Text>
        <PausedAccountPicture size={110} />
        <Text style={authStyle.banText}>
          {`Your account has been locked for security reasons. Contact ${config.supportEmail} for help.`}
        </Text>
        <LinearGradientButton type="midOrange" text="Close" onPress={machine.hide} />
      </SafeAreaView>
    </Modal>
  );
}
