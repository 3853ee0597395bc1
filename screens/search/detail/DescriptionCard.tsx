/*
 * Draws a description whose body starts unclipped, because its height is known only once HtmlView
 * reports it. A report above the limit sets linkShown, which brings in both the clipping and the
 * link, and from then on the link flips expanded.
 */
import { useState } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { openExternalLink } from '../../../platform/deviceServices';
import { Colors, font } from '../../../components/theme';
import { HtmlView } from '../../../platform/htmlView';

/**
 * Serves as both the threshold and the clipped height, so a text that just fits is never cut.
 */
export const COLLAPSED_HEIGHT = Platform.OS === 'ios' ? 160 : 148;

export interface DescriptionCardProps {
  /** HTML from the service; sanitised before it is drawn. */
  description: string;
}

/** The home's description as rich text, clipped with "Read More" when it runs taller than the card. */
export function DescriptionCard({ description }: DescriptionCardProps) {
  const [linkShown, setLinkShown] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const onContentHeight = (height: number) => {
    // The flag is set and never cleared, so a smaller height reported later cannot take the link
    // away. The comparison is strict: on iOS a height of 160 stays whole, while 161 is clipped.
    if (!linkShown && height > COLLAPSED_HEIGHT) setLinkShown(true);
  };
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>Description</Text>
      <View style={linkShown && !expanded ? styles.clipped : undefined} testID="description-body">
        <HtmlView
          html={`<p>${description}</p>`}
          textStyle={styles.text}
          onLinkPress={(url) => void openExternalLink(url)}
          onContentHeight={onContentHeight}
        />
      </View>
      {linkShown ? (
        <TouchableOpacity accessibilityRole="button" onPress={() => setExpanded((open) => !open)}>
          <Text style={styles.link}>{expanded ? 'Collapse' : 'Read More'}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginHorizontal: 10, marginVertical: 8, padding: 15, borderRadius: 5 },
  heading: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.l, color: Colors.SecondaryGrey, marginBottom: 8 },
  clipped: { height: COLLAPSED_HEIGHT, overflow: 'hidden' },
  text: { fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.s, lineHeight: 23, color: Colors.SecondaryGrey },
  link: { marginTop: 8, fontFamily: font.fontFamily.LatoBold, color: Colors.BrandOrange },
});
