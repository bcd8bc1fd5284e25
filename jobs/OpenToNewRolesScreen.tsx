/*
 * Lists the employees that the open-roles search returns for the current user. The redux
 * connection supplies that user, whose role and company id go to the search hook; the hook holds
 * the results and the loading flag, while the view starts one search and draws what comes back.
 * The list's empty slot serves both the wait and an empty result, so neither is drawn beside
 * cards.
 */
import { useEffect, type ComponentType } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { connect } from 'react-redux';

import { COLORS } from '../app/branding/palette';
import { customTranslate } from '../app/i18n/translate';
import type { UserSearchRecord } from '../app/services/hostedSearch';
import type { CurrentUser, RootState } from '../app/store';
import { useOpenRolesSearch } from './useOpenRolesSearch';

/**
 * Takes `unknown` and checks the shape itself: null, undefined or a name that is not a string all
 * give '', so the row keeps its label with nothing after it.
 */
function departmentName(department: unknown): string {
  const name = (department as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' ? name : '';
}

/**
 * `wraps` selects the style with a capped width, so a long value breaks onto further lines inside
 * the card.
 */
function Row({ label, value, wraps }: { label: string; value: string; wraps?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{`${label} : `}</Text>
      <Text style={wraps ? styles.wrapped : styles.value}>{value}</Text>
    </View>
  );
}

const renderEmployee: ListRenderItem<UserSearchRecord> = ({ item }) => (
  <View testID={`open-role-${item.id}`} style={styles.card}>
    <Row label={customTranslate('ml_Name')} value={`${item.firstName} ${item.lastName}`} />
    <Row label={customTranslate('ml_Email')} value={item.emailAddress} />
    <Row label={customTranslate('ml_Job_title')} value={item.title} wraps />
    <Row label={customTranslate('ml_Department')} value={departmentName(item.department)} />
  </View>
);

export interface OpenToNewRolesViewProps {
  currentUser: CurrentUser;
}

export function OpenToNewRolesView({ currentUser }: OpenToNewRolesViewProps) {
  const { searchedEmployees, loading, setQueryToState } = useOpenRolesSearch(
    currentUser.role,
    currentUser.company?.id,
  );

  useEffect(() => {
    // The empty query sets no text condition, leaving the hook's filters to decide who is listed;
    // the 0 asks for no delay.
    setQueryToState('', 0);
    // Searched once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="open-to-new-roles" style={styles.scene}>
      <FlatList
        testID="open-to-new-roles-list"
        data={searchedEmployees}
        keyExtractor={(employee) => employee.id}
        renderItem={renderEmployee}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <View style={styles.emptyBox}>
            {loading ? (
              <ActivityIndicator
                testID="open-to-new-roles-loading"
                size="large"
                color={COLORS.lightGray}
              />
            ) : (
              <Text style={styles.emptyText}>There are not any employees available.</Text>
            )}
          </View>
        }
      />
    </View>
  );
}

const mapStateToProps = (state: RootState) => ({ currentUser: state.user.currentUser });

/**
 * The casts hide the required `currentUser` prop, so `<Connected />` type-checks without it;
 * `connect` supplies it at run time.
 */
const Connected = connect(mapStateToProps)(
  OpenToNewRolesView as ComponentType<object>,
) as ComponentType<object>;

/** Administrators' list of the company's employees who are open to new roles. */
export default function OpenToNewRolesScreen() {
  return <Connected />;
}

/**
 * Read once, when the module loads. For a window 400 wide, a card is 390 and a wrapped value at
 * most 320.
 */
const windowWidth = Dimensions.get('window').width;

/**
 * `flexGrow: 1` on the list content lets the empty box, with `flex: 1`, fill the height; without
 * it the indicator and the empty text would not be centred vertically.
 */
const styles = StyleSheet.create({
  scene: { flex: 1, alignItems: 'center', backgroundColor: COLORS.sceneBackground },
  list: { alignItems: 'center', paddingVertical: 5, flexGrow: 1 },
  card: {
    width: windowWidth - 10,
    marginVertical: 5,
    padding: 12,
    borderRadius: 8,
    backgroundColor: COLORS.white,
  },
  row: { flexDirection: 'row', marginVertical: 2 },
  label: { fontWeight: 'bold', color: COLORS.darkGray },
  value: { color: COLORS.darkGray },
  wrapped: { color: COLORS.darkGray, maxWidth: (windowWidth * 4) / 5, flexWrap: 'wrap' },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
  emptyText: { fontWeight: 'bold', color: COLORS.darkGray, fontSize: 16 },
});
