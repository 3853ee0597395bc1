/*
 * Shows the map of the community being toured in one of two ways, chosen by a flag in the store.
 * In the interactive mode an address built once from the store is loaded in a web view, provided
 * it passes the address check. Otherwise a picture is fetched on mount, measured once its address
 * is in the store, and drawn at the window's width in a view to pan and zoom. The header stands
 * alone while there is no measured picture, or when the address fails the check.
 */
import { useEffect, useState } from 'react';
import { Image, Platform, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { config } from '../api/config';
import { logError } from '../api/errors';
import { ClearGlyph } from '../components/drawing';
import { moderateSize, scaledSheet } from '../components/scale';
import { Spinner } from '../components/Spinner';
import { ThemeColors } from '../components/theme';
import type { MFRootScreenProps } from '../navigation/screenProps';
import { PanZoomView } from '../platform/panZoom';
import { WebView } from '../platform/webView';
import type { AppDispatch, RootState } from '../store';
import { fetchCommunityMapAction } from '../workflows/communitySagas';
import { communityMapPageURL, isCommunityMapPage, staticMapHeight } from './communityMapPage';
import { selectAuthKey } from '../store/selectors';

/**
 * Only a literal true turns the interactive map on; a missing flag falls to the picture.
 */
const selectInteractive = (state: RootState) => state.community.enableEngrain === true;
/**
 * Anything but a string becomes empty text, which the modal treats as no picture yet.
 */
const selectStaticMap = (state: RootState): string =>
  typeof state.community.communityMap === 'string' ? state.community.communityMap : '';

// Read once when the modal opens: later store changes do not move the page.
const pageOf = (state: RootState): string =>
  communityMapPageURL(config.haveloShareURL, {
    communityName: state.community.communityName,
    communityId: state.activeTour.communityId,
    activityId: state.activeTour.activityId,
    assetId: state.community.engrainAssetID,
    mapId: state.community.engrainMapID,
    authKey: selectAuthKey(state),
  });

/** The modal map of the toured community: the maker's interactive page, or the static picture to pan and zoom. */
export default function CommunityMap({ navigation }: MFRootScreenProps<'CommunityMap'>) {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself serves for single reads that must not redraw the modal: the address at
  // opening and the check in the mount effect.
  const store = useStore<RootState>();
  const window = useWindowDimensions();
  // Followed live, unlike the address and the fetch, which are settled at opening.
  const interactive = useSelector(selectInteractive);
  const picture = useSelector(selectStaticMap);
  const [page] = useState(() => pageOf(store.getState()));
  // Never set back, so the spinner covers the first load alone.
  const [pageLoaded, setPageLoaded] = useState(false);
  // Worked out once, from the first picture: a later picture keeps this height.
  const [height, setHeight] = useState(0);
  // Fixed at opening, because the height is worked out from it: a new width after a rotation would
  // no longer fit that height. The crop's height still follows the window.
  const [width] = useState(window.width);

  useEffect(() => {
    const state = store.getState();
    if (state.community.enableEngrain !== true) dispatch(fetchCommunityMapAction({ communityId: state.activeTour.communityId }));
    // Fetched again on every opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs until one picture has been measured. A failed measurement leaves the height at 0 and the
  // picture undrawn, and a new picture address then tries again.
  useEffect(() => {
    if (interactive || height > 0 || !picture) return undefined;
    // Turns false when the modal closes or the picture changes before the size arrives. Without
    // it, the late size of an earlier picture could set the height that is then kept.
    let live = true;
    Image.getSize(
      picture,
      (naturalWidth, naturalHeight) => {
        // On a window 400 wide, a picture 800 by 400 gives a height of 200.
        if (live) setHeight(staticMapHeight(width, naturalWidth, naturalHeight));
      },
      // The address is the service's picture, not the renter's: it may be logged.
      (error: unknown) => logError('CommunityMap', error),
    );
    return () => {
      live = false;
    };
  }, [interactive, height, picture, width]);

  // The address carries the renter's token, so the web view gets it only when it passes the check
  // against the configured share address.
  const pageAllowed = isCommunityMapPage(page, config.haveloShareURL);

  return (
    <View style={styles.screen} testID="community-map">
      <View style={styles.header}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Close" onPress={() => navigation.goBack()} style={styles.close}>
          <ClearGlyph color={ThemeColors.primaryColor} size={30} />
        </TouchableOpacity>
      </View>
      {interactive ? (
        pageAllowed ? (
          <View style={styles.fill}>
            <WebView
              source={{ uri: page }}
              title="Community map"
              referrerPolicy="no-referrer"
              onLoadEnd={() => setPageLoaded(true)}
              testID="community-map-page"
            />
            {pageLoaded ? null : (
              <View style={styles.loading} testID="community-map-loading">
                <Spinner size={40} color={ThemeColors.primaryColor} />
              </View>
            )}
          </View>
        ) : null
      ) : picture && height > 0 ? (
        <PanZoomView cropWidth={width} cropHeight={window.height - 150} imageWidth={width} imageHeight={height} testID="community-map-picture">
          <Image accessibilityLabel="Community map picture" source={{ uri: picture }} style={{ width, height }} resizeMode="contain" />
        </PanZoomView>
      ) : null}
    </View>
  );
}

const styles = scaledSheet({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { height: moderateSize(Platform.OS === 'ios' ? 65 : 55), flexDirection: 'row', alignItems: 'center', paddingHorizontal: '15@ms' },
  close: { padding: '5@ms' },
  fill: { flex: 1 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
