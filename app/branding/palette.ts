import { StyleSheet } from 'react-native';

import { getPrimaryColor } from './edition';

/** The shared palette. `primary` is the edition's colour, taken once when this module loads. */
export const COLORS = Object.freeze({
  heading: '#444444',
  subHeading: '#8d99a3',
  hyperLink: '#018dd3',
  white: '#ffffff',
  black: '#000000',
  red: '#ef3c3f',
  blue: '#018dd3',
  lightBlue: '#e4f7fe',
  darkBlue: '#242e3f',
  green: '#1d861d',
  lightGreen: '#bdf9bd',
  darkGray: '#404447',
  lightGray: '#8d99a3',
  lightGray2: '#f7f8f9',
  lightGray3: '#cfcfcf',
  dashboardGreen: '#19bb4b',
  dashboardBlue: '#62a7ff',
  dashboardDarkOrange: '#8e4b01',
  dashboardLightOrange: '#ffb461',
  transparent: 'transparent',
  borderColor: '#999999',
  sceneBackground: '#EFEFF2',
  blackTransparent: 'rgba(0,0,0,.4)',
  whiteTransparent: 'rgba(255, 255, 255, 0.77)',
  grayMedium: 'rgba(89,89,89,1)',
  sidebarGray: '#262e3e',
  buttonGrayOutline: '#8d99a3',
  buttonGrayText: '#404447',
  primary: getPrimaryColor(),
});

/** Behind every scene of the router. */
export const SCENE_BACKGROUND = '#e9e9ef';

/** The sign-in area's own colours, outside the shared palette. */
export const SIGN_IN_COLOURS = Object.freeze({
  pageVeil: 'rgba(255,255,255,0.7)',
  consentLink: '#5FAAF8',
  signOnAccent: '#4885ed',
});

export const globalStyle = StyleSheet.create({
  disabledButton: { backgroundColor: '#e8e8e8', borderWidth: 0 },
  disabledButtonText: { color: '#b0b0b0' },
});

/** The red of a bonus payment that will not be paid: its panel and its dollar tint. */
export const INELIGIBLE_BONUS_COLOURS = Object.freeze({
  panel: '#f74f4f',
  dollar: '#a10303',
});

/** The close cross of the gift-store and on-deck dialogs, and the gift store's dialog box. */
export const DIALOG_COLOURS = Object.freeze({ closeIcon: '#8f99a2', giftStoreBox: '#e5e5e5' });

/** The extended-network tiles of My Contacts. */
export const CONTACT_TILE_COLOURS = Object.freeze({ invited: '#f5a623' });

/** The job list: skeleton blocks of a loading card and the green boxes of the referral review. */
export const JOB_LIST_COLOURS = Object.freeze({ skeleton: '#e3e6ea', reviewBox: '#e6f6e9' });
/** The dashboard's APPLY and REFER boxes, when the company names no colours of its own. */
export const DASHBOARD_BOX_COLORS = Object.freeze({
  applyInternally: '#00EBD0',
  sendReferral: '#34B3E9',
});

/** The dashboard's own: the veil behind its first-login popup, the boxes' buttons, the earned label. */
export const DASHBOARD_COLOURS = Object.freeze({
  popupVeil: 'rgba(0,0,0,0.2)',
  actionButton: '#024577',
  earnedLabel: '#eeeeee',
});

/** The contact import picker's ticks. */
export const CONTACT_PICKER_COLOURS = Object.freeze({ ticked: '#1abc9c', unticked: '#bdc3c7' });

export const MATCH_COLOURS = Object.freeze({
  strong: '#19bb4b',
  fair: '#ffa850',
  weak: '#cccccc',
  laterPayment: '#939393',
});

/** The referral card's own colours. */
export const REFERRAL_CARD_COLOURS = Object.freeze({
  selfReferred: '#FE9A2E',
  closeIcon: '#8f99a2',
});

/** The dashboard statistics cards: the empty part of the employees ring and its legend swatch. */
export const DASHBOARD_CARD_COLOURS = Object.freeze({ ringTrack: 'rgb(239, 239, 239)' });

/** The text of an employee's empty referral and application lists. */
export const EMPTY_LIST_TEXT = '#999999';
