import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { config } from '../../api/config';
import { PageHeader, type BackNavigation } from '../../components/HeaderPieces';
import { Colors, font } from '../../components/theme';
import { alert } from '../../platform/alert';
import { isWebAddress, WebView } from '../../platform/webView';
import type { AppDispatch, RootState } from '../../store';
import { getTransunionLink } from '../../store/prospectActions';
import { selectAuthKey } from '../../store/selectors';

export const IssuedLinkTexts = {
  loading: 'Loading...',
  noRecord: 'No Record Found.',
  failed: 'Get record failed',
} as const;

type Page = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'none' } | { kind: 'page'; url: string };

/** Whether the service's link may open here: an http(s) page on the rental application's host. */
export function isApplicationPage(url: unknown, applicationURL: string = config.applicationURL): url is string {
  return isWebAddress(url) && isWebAddress(applicationURL) && new URL(url).origin === new URL(applicationURL).origin;
}

/** The link at the given section of its page, any section it named dropped. */
const atSection = (url: string, section?: string): string => (section ? `${url.replace(/#.*$/, '')}#${section}` : url);

/**
 * The renter's rental application, at the link the service issues per renter (asked once per opening), or
 * at one section of it. A link that is not a page of the application's host counts as no record.
 */
export function IssuedLinkPage({ title, section, navigation }: { title: string; section?: string; navigation: BackNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [page, setPage] = useState<Page>({ kind: 'waiting' });

  useEffect(() => {
    let live = true;
    dispatch(getTransunionLink(selectAuthKey(store.getState()))).then(
      (answer) => {
        if (!live) return;
        setPage(answer.success === true && isApplicationPage(answer.url) ? { kind: 'page', url: atSection(answer.url, section) } : { kind: 'none' });
      },
      () => {
        if (!live) return;
        alert(IssuedLinkTexts.failed);
        setPage({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [dispatch, store, section]);

  return (
    <View style={styles.screen}>
      <PageHeader title={title} navigation={navigation} />
      {page.kind === 'page' ? (
        <WebView source={{ uri: page.url }} title={title.trim()} testID="issued-link-page" />
      ) : (
        <View style={styles.centre}>
          <Text style={page.kind === 'none' ? styles.noRecord : styles.note}>
            {page.kind === 'none' ? IssuedLinkTexts.noRecord : page.kind === 'failed' ? IssuedLinkTexts.failed : IssuedLinkTexts.loading}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  note: { fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.m, color: Colors.SecondaryGrey, textAlign: 'center' },
  noRecord: { fontFamily: font.fontFamily.LatoRegular, fontSize: 18, color: Colors.SecondaryGrey, textAlign: 'center' },
});
