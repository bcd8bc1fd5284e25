/*
 * Draws the home tab by turning user, window and loaded data into flags for dashboardLayout, then
 * rendering the rows of named pieces it returns through Piece. The loaded state and the two
 * handlers come from useDashboard; the screen keeps no state of its own and works out its rows
 * again on each render. Store values and the wrappers in Connected supply the props, which is why
 * the exported Dashboard takes none.
 */
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { withApollo } from '@apollo/client/react/hoc';
import { connect } from 'react-redux';

import { getAppName } from '../app/branding/edition';
import { DashboardLoading } from '../app/navigation/DashboardLoading';
import { compose } from '../app/services/compose';
import { parse } from '../app/services/parse';
import { userActions, type CurrentUser, type RootState } from '../app/store';
import { withQueryBonusByUserId } from '../data/withQueryBonusByUserId';
import { FirstLoginPopup } from './DashboardPieces';
import { Piece } from './DashboardPiece';
import {
  dashboardLayout,
  QUORVEL_EDITION,
  WIDE_ABOVE,
  type DashboardPiece,
} from './dashboardLayout';
import { withDashboardReferrals, withUserDashboard } from './dashboardWrappers';
import { policyView } from './policyText';
import { useDashboard, type DashboardScreenProps } from './useDashboard';

export type { DashboardScreenProps } from './useDashboard';

export function DashboardScreen(props: DashboardScreenProps) {
  const { currentUser } = props;
  const { state, switchPolicy, dismissPopup } = useDashboard(props);
  const { width } = useWindowDimensions();

  // The hooks stand above this return because React needs the same hooks in the same order on each
  // render. A user without an id stays on the loading view even after state.loading turns false.
  if (!currentUser.id || state.loading) return <DashboardLoading currentUser={currentUser} />;
  const company = currentUser.company;
  const quorvel = getAppName() === QUORVEL_EDITION;
  const policy = company?.dashboardReferralPolicyText;
  // The layout receives flags and sizes besides the state, so the tests for missing company data
  // are settled here. A null company makes the company flags false. hasPolicy asks policyView with
  // expanded false, so opening or closing the text can't change the rows.
  const rows = dashboardLayout({
    role: currentUser.role,
    edition: getAppName(),
    width,
    switches: state,
    pointsEnabled: isEnabled(company?.pointsSettings),
    publicLeaderboard: !!company?.publicLeaderboard,
    hasAnnouncement: !!state.announcement,
    hasRetentionBonuses: state.bonuses.length > 0,
    jobMatchesShown:
      !!company?.enableJobMatching && !!company?.allowSelfReferrals && !!state.allJobMatches,
    hasPolicy: policyView(policy, false, quorvel).shown,
  });
  // The comparison is strict: a window exactly WIDE_ABOVE wide still stacks its cells in one
  // column.
  const wide = width > WIDE_ABOVE;
  const piece = (name: DashboardPiece) => (
    <View key={name} testID={`dashboard-card-${name}`} style={styles.piece}>
      <Piece
        name={name}
        props={props}
        state={state}
        width={width}
        quorvel={quorvel}
        onPolicySwitch={switchPolicy}
      />
    </View>
  );
  // An empty title or empty content keeps the popup unmounted, whatever isLoginPopupVisible says.
  const popupShown = !!company?.popupTitle && !!company?.popupTitleContent;
  return (
    <View style={styles.screen}>
      <ScrollView testID="dashboard" contentContainerStyle={styles.page}>
        {rows.map((row) => (
          <View
            key={row.key}
            testID={`dashboard-row-${row.key}`}
            style={[styles.rowBox, row.grouped && styles.grouped, wide && styles.wideRow]}
          >
            {row.cells.map((cell, index) => (
              <View key={index} style={wide ? styles.wideCell : styles.narrowCell}>
                {cell.map(piece)}
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
      {popupShown ? (
        <FirstLoginPopup
          title={company?.popupTitle ?? ''}
          html={company?.popupTitleContent ?? ''}
          visible={state.isLoginPopupVisible}
          onDismiss={dismissPopup}
        />
      ) : null}
    </View>
  );
}

/**
 * Only the truthiness of enabled counts: a parsed { enabled: 1 } is on and { enabled: 0 } is off.
 * Null, a number or a string after parsing is off as well.
 */
function isEnabled(settings: unknown): boolean {
  const record = parse<unknown>(settings);
  return !!record && typeof record === 'object' && !!(record as { enabled?: unknown }).enabled;
}

/**
 * currentUser has to be an object even when nobody is signed in, since companyId is read from it
 * without a guard.
 */
const mapStateToProps = (state: RootState) => ({
  currentUser: state.user.currentUser,
  currencyRate: state.user.currencyRate,
  currencySymbol: state.user.currencySymbol,
  companyId: state.user.currentUser.companyId,
});

const mapDispatchToProps = {
  setCurrencyData: (rate: number, symbol: string) => userActions.setCurrencyData(rate, symbol),
  setCurrentUser: (user: CurrentUser) => userActions.createSetCurrentUserAction(user),
};

/**
 * The two casts hide the prop types, so the compiler won't notice if a wrapper stops supplying
 * something DashboardScreenProps needs.
 */
const Connected = compose(
  connect(mapStateToProps, mapDispatchToProps),
  withUserDashboard,
  withQueryBonusByUserId,
  withDashboardReferrals,
  withApollo,
)(DashboardScreen as ComponentType<object>) as ComponentType<object>;

/** The home tab. */
export default function Dashboard() {
  return <Connected />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { alignItems: 'center', paddingVertical: 8 },
  rowBox: { width: '100%', alignItems: 'center' },
  grouped: { width: '99%' },
  wideRow: { flexDirection: 'row', alignItems: 'flex-start' },
  wideCell: { flex: 1, alignItems: 'center' },
  narrowCell: { width: '100%', alignItems: 'center' },
  piece: { width: '100%', alignItems: 'center' },
});
