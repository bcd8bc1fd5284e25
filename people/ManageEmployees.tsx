/*
 * Supplies the Employees screen with its surroundings: the signed-in user from the store, what the
 * two list wrappers add, and the Apollo client.
 */
import { useApolloClient } from '@apollo/client';
import { connect } from 'react-redux';

import type { RootState } from '../app/store';
import { withListDepartment } from '../data/withListDepartment';
import { withListUserGroups } from '../data/withListUserGroups';
import {
  ManageEmployeesScreen,
  type ManageEmployeesScreenProps,
} from './employees/ManageEmployeesScreen';

/**
 * Hooks work only in function components, so this one fetches the client and hands it on as a
 * prop.
 */
function WithClient(props: Omit<ManageEmployeesScreenProps, 'client'>) {
  return <ManageEmployeesScreen {...props} client={useApolloClient()} />;
}

const mapStateToProps = (state: RootState) => ({ currentUser: state.user.currentUser });

/** The administrators' Employees scene. */
export default connect(mapStateToProps)(withListDepartment(withListUserGroups(WithClient)));
