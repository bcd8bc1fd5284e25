// Document catalogue (documents kept for the screens to come): the writes.
// One document text per root field, exported under the field's name.
import {
  company,
  contact,
  departmentFull,
  job,
  jobMatch,
  referral,
  updatedReferral,
  updatedUserInvite,
  user,
  userDepartment,
  userInvite,
  webNotification,
} from './catalogueSelections';
import { mutationText } from '../operations';

/**
 * Each selection made by a call is built once and shared by the write documents of its type. The
 * argument is false throughout, the value buildQueryCatalogue passes for its sign-in copy, so
 * company(false) here is the same call as companySel there when copy is 'login'.
 */
const companySel = company(false);
const userSel = user(false);
const jobSel = job(false);
/**
 * Used for creating and deleting only. It is the selection the sign-in copy reads a plain referral
 * with, and it has no referralType.
 */
const referralSel = referral(false, false);
const notificationSel = webNotification(false);
const matchSel = jobMatch(false);

/**
 * The string names the root field that is asked for, and a caller finds the answer under that same
 * name in the result's data. The string and the export name therefore have to change together.
 */
export const createDepartment = mutationText('createDepartment', departmentFull);
export const updateDepartment = mutationText('updateDepartment', departmentFull);
export const deleteDepartment = mutationText('deleteDepartment', departmentFull);
export const createCompany = mutationText('createCompany', companySel);
export const updateCompany = mutationText('updateCompany', companySel);
export const deleteCompany = mutationText('deleteCompany', companySel);
export const createUser = mutationText('createUser', userSel);
export const updateUser = mutationText('updateUser', userSel);
export const deleteUser = mutationText('deleteUser', userSel);
export const createJob = mutationText('createJob', jobSel);
export const updateJob = mutationText('updateJob', jobSel);
export const deleteJob = mutationText('deleteJob', jobSel);
export const createContact = mutationText('createContact', contact);
export const updateContact = mutationText('updateContact', contact);
export const deleteContact = mutationText('deleteContact', contact);
export const createReferral = mutationText('createReferral', referralSel);
/**
 * This differs from its two neighbours: updatedReferral also selects referralType, between
 * referralDate and hireDate, and a test holds that difference.
 */
export const updateReferral = mutationText('updateReferral', updatedReferral);
export const deleteReferral = mutationText('deleteReferral', referralSel);
export const createUserDepartment = mutationText('createUserDepartment', userDepartment);
export const deleteUserDepartment = mutationText('deleteUserDepartment', userDepartment);
export const createWebNotification = mutationText('createWebNotification', notificationSel);
export const updateWebNotification = mutationText('updateWebNotification', notificationSel);
export const deleteWebNotification = mutationText('deleteWebNotification', notificationSel);
export const createUserInvite = mutationText('createUserInvite', userInvite);
/**
 * The invitation returned by an update carries the company's disableShareLink right after the
 * company id. The plain userInvite selection of the create document lacks it, so swapping the two
 * breaks the catalogue test.
 */
export const updateUserInvite = mutationText('updateUserInvite', updatedUserInvite);
export const deleteUserInvite = mutationText('deleteUserInvite', userInvite);
export const createJobMatch = mutationText('createJobMatch', matchSel);
export const updateJobMatch = mutationText('updateJobMatch', matchSel);
export const deleteJobMatch = mutationText('deleteJobMatch', matchSel);
