/*
 * Queries the custom pages of the signed-in user's company and hands the first one's HTML to the
 * viewer. The company id comes from the store, and the scroll panel itself is drawn whether or not
 * there is content.
 */
import { useQuery } from '@apollo/client';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { COLORS } from '../app/branding/palette';
import { HtmlView } from '../app/platform/HtmlView';
import type { RootState } from '../app/store';
import type { Connection, CustomPage } from '../data/types';
import { queryCustomPage } from './customPage/customPageDocuments';

type PageData = { queryCustomPageByCompanyIdIndex?: Connection<CustomPage> | null };

/** The company's own page: the first page record's content, in a white panel. */
export default function CustomPageScreen() {
  const companyId = useSelector((state: RootState) => state.user.currentUser.companyId);
  // Without a company id no request is sent and data stays undefined.
  const { data } = useQuery<PageData>(queryCustomPage, {
    variables: { companyId },
    skip: !companyId,
  });
  // Loading, a null connection and an empty list all give undefined here; an empty string is falsy
  // too, so none of them mounts an HtmlView.
  const content = data?.queryCustomPageByCompanyIdIndex?.items?.[0]?.content;
  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.content} testID="custom-page">
      {content ? <HtmlView html={content} testID="custom-page-content" /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, margin: 15, backgroundColor: COLORS.white, borderRadius: 10 },
  content: { padding: 15 },
});
