import { gql } from '@apollo/client/core';
import { fileReference } from '../../data/catalogue/fileReference';

/** The login forms' own user creation; its answer is stored as the signed-in user. */
export const CreateUser = gql`
  mutation CreateUser($input: CreateUserInput!) {
    createUser(input: $input) {
      id
      accountClaimId
      points
      lastMobileLogin
      accountClaim {
        id
        active
        eligible
        employeeId
        firstName
        lastName
        dateOfBirth
        title
        department
        atsId
        middleName
        isRehire
      }
      cognitoId
      companyId
      company {
        id
        disableShareLink
        pointsSettings
        hideJobsPage
        allowSelfReferralsInternalLink
        disableManagerPermissions
        name
        enableProspectCreation
        theme
        referralStatus
        defaultBonusAmount
        enableGeneralReferrals
        allowSelfReferrals
        contactIncentiveBonus
        disableSmartReferrals
        websiteUrl
        dateCreated
        dashboardReferralPolicyText
        confirmCompliance
        brandColor
        logo ${fileReference}
        symbol ${fileReference}
      }
      contacts {
        id
        firstName
        lastName
        importMethod
        emailAddress
        fullContactData
      }
      emailAddress
      userGroupId
      role
      firstName
      lastName
      title
      avatar ${fileReference}
      departmentId
      department {
        id
        name
      }
      lastLogin
      lastNotificationCheck
      totalReferrals
      active
      managedDepartments {
        departmentId
        department {
          id
          name
        }
      }
      connectedApps
      createdById
      ranking
      previousRanking
      incentiveEligible
      currency
      location
      userGroup {
        id
        currency
        name
      }
    }
  }
`;
