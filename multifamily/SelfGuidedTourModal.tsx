/*
 * Shows a fixed explanation in a scrolling card over a darkened page. It keeps no state: the texts
 * and pictures come from constants in this module, and each way of closing calls the host's
 * modalClose. The card and the backdrop are siblings, so presses on the one do not pass through
 * the other.
 */
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ClearGlyph } from '../components/drawing';
import { SELF_GUIDED_TOUR_IMAGES } from '../components/images';
import { scaledSheet } from '../components/scale';
import { Colors, font, ThemeColors } from '../components/theme';

/**
 * The component has no visible flag, so calling modalClose has an effect only if the host then
 * stops rendering it.
 */
export interface SelfGuidedTourModalProps {
  /** Hides the modal; the host mounts it only while it is to be seen. */
  modalClose: () => void;
}

/**
 * Used twice, as the heading in the card and as the accessible name of the dialog, so that both
 * read the same.
 */
export const SELF_GUIDED_TOUR_TITLE = 'What are Self-Guided Tours?';

/**
 * Each text is also the React key of its row, so no two may be equal.
 */
const BENEFITS = [
  'Tour amenities and explore the community.',
  'Choose the time that fits your schedule.',
  'Tour multiple units at your own pace.',
];

/**
 * The steps are drawn in this order and without numbers, so the order alone tells the reader what
 * comes first. As with the benefits, the text is the key and must be unique. Each picture belongs
 * to the text beside it; moving a step means moving the pair.
 */
const STEPS = [
  { picture: SELF_GUIDED_TOUR_IMAGES.step1Visit, text: 'Visit the community website that you’re interested in.' },
  { picture: SELF_GUIDED_TOUR_IMAGES.step2Select, text: 'Select the units you want to self-guided tour.' },
  { picture: SELF_GUIDED_TOUR_IMAGES.step3Register, text: 'Register and pick the time most convenient for you.' },
  {
    picture: SELF_GUIDED_TOUR_IMAGES.step4View,
    text: 'View the apartments that you have chosen without the in-person assistance of a leasing professional.',
  },
  { picture: SELF_GUIDED_TOUR_IMAGES.step5ReturnKey, text: 'When you are done, please return the key to the lockbox.' },
];

/**
 * Widens the touch area of the close button by 20 on every side. With its glyph of size 40, that
 * makes a target of up to 80 by 80 without making the cross look larger.
 */
const CLOSE_REACH = { top: 20, bottom: 20, left: 20, right: 20 };

/** The explanation of self-guided touring: three benefits and five illustrated steps. */
export function SelfGuidedTourModal({ modalClose }: SelfGuidedTourModalProps) {
  // Visible is constant, as mounting and unmounting do the showing and hiding. There are three
  // ways out: the system's back request, a press on the backdrop and the cross. The backdrop comes
  // before the card, so the card lies on top of it and takes its own presses. The backdrop is
  // positioned absolutely and so also covers the padding around the card.
  return (
    <Modal visible transparent animationType="none" onRequestClose={modalClose}>
      <View style={selfGuidedTourModalStyle.veil}>
        {/* A sibling of the card, so that a tap inside the card never reaches it. */}
        <Pressable
          testID="self-guided-tour-backdrop"
          accessibilityLabel="Close the explanation"
          style={StyleSheet.absoluteFill}
          onPress={modalClose}
        />
        <View style={selfGuidedTourModalStyle.card} role="dialog" aria-label={SELF_GUIDED_TOUR_TITLE}>
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={selfGuidedTourModalStyle.content}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={CLOSE_REACH}
              style={selfGuidedTourModalStyle.close}
              onPress={modalClose}
            >
              <ClearGlyph size={40} color={Colors.Dark2} />
            </TouchableOpacity>
            <Image source={SELF_GUIDED_TOUR_IMAGES.whatAreSelfGuidedTours} style={selfGuidedTourModalStyle.topPicture} resizeMode="contain" />
            <Text style={selfGuidedTourModalStyle.title}>{SELF_GUIDED_TOUR_TITLE}</Text>
            <Text style={selfGuidedTourModalStyle.text}>
              Self-guided touring is the hassle-free solution that gives you the freedom to tour a vacant apartment on
              your own time without the presence of a real estate agent.
            </Text>
            <View style={selfGuidedTourModalStyle.band}>
              {BENEFITS.map((benefit) => (
                <View key={benefit} style={selfGuidedTourModalStyle.benefit}>
                  <View style={selfGuidedTourModalStyle.bullet} />
                  <Text style={selfGuidedTourModalStyle.text}>{benefit}</Text>
                </View>
              ))}
            </View>
            <Text style={selfGuidedTourModalStyle.title}>How does it work?</Text>
            {STEPS.map((step) => (
              <View key={step.text} style={selfGuidedTourModalStyle.step}>
                <Image source={step.picture} style={selfGuidedTourModalStyle.stepPicture} resizeMode="contain" />
                <Text style={[selfGuidedTourModalStyle.text, selfGuidedTourModalStyle.stepText]}>{step.text}</Text>
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

export const selfGuidedTourModalStyle = StyleSheet.create(
  scaledSheet({
    veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: '20@ms' },
    card: { backgroundColor: 'white', borderRadius: '12@ms', maxHeight: '90%', overflow: 'hidden' },
    content: { padding: '20@ms' },
    close: { alignSelf: 'flex-end' },
    topPicture: { width: '100%', height: '140@ms', marginBottom: '10@ms' },
    title: {
      fontFamily: font.fontFamily.LatoBold,
      fontSize: '20@ms',
      color: ThemeColors.textColor,
      marginVertical: '10@ms',
    },
    text: { fontFamily: font.fontFamily.LatoRegular, fontSize: '14@ms', color: ThemeColors.textColor, flexShrink: 1 },
    band: { backgroundColor: '#eaf4ff', borderRadius: '8@ms', padding: '12@ms', marginVertical: '14@ms' },
    benefit: { flexDirection: 'row', alignItems: 'center', marginVertical: '4@ms' },
    bullet: { width: '6@ms', height: '6@ms', backgroundColor: Colors.BrandBlue, marginRight: '10@ms' },
    step: { flexDirection: 'row', alignItems: 'center', marginVertical: '8@ms' },
    stepPicture: { width: '80@ms', height: '60@ms', marginRight: '12@ms' },
    stepText: { flex: 1 },
  }),
);
