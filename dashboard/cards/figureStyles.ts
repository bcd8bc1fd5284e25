import { StyleSheet } from 'react-native';

import { COLORS } from '../../app/branding/palette';

/** The look the small figure cards of the dashboard share: title, halves, large figures, captions. */
export const figureStyles = StyleSheet.create({
  title: { color: COLORS.darkGray, fontWeight: 'bold', letterSpacing: 1 },
  row: { flexDirection: 'row' },
  half: { flex: 1, height: 73, alignItems: 'center', justifyContent: 'center' },
  figure: { color: COLORS.darkGray, fontSize: 25, fontWeight: 'bold' },
  caption: { color: COLORS.lightGray, textAlign: 'center' },
  waiting: { color: COLORS.lightGray, textAlign: 'center', paddingHorizontal: 5 },
  spacer: { height: 10 },
});

/** A count as the cards write it: a plain number, or null when the value is not one. */
export function countOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}
