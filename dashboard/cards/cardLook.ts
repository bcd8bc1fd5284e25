import { StyleSheet } from 'react-native';

import { COLORS } from '../../app/branding/palette';

/** Each word with a capital first letter, the rest as written. */
export function capitalizeWords(text: string | null | undefined): string {
  return (text ?? '').replace(
    /(^|\s)(\S)/g,
    (_, space: string, first: string) => `${space}${first.toUpperCase()}`,
  );
}

/** A count as the statistics cards show it: 0 for a missing or unreadable one. */
export function countOf(value: unknown): number {
  const n = Number(value);
  return value !== null && value !== '' && Number.isFinite(n) ? n : 0;
}

/** What the statistics, extended-user and bonus cards share. */
export const cardLook = StyleSheet.create({
  title: { fontWeight: 'bold', letterSpacing: 2, color: COLORS.heading, marginBottom: 10 },
  divider: {
    height: 0.6,
    backgroundColor: COLORS.buttonGrayOutline,
    marginVertical: 12,
    alignSelf: 'stretch',
  },
  halves: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, justifyContent: 'center' },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 3,
    paddingLeft: 10,
  },
  label: { color: COLORS.lightGray, fontWeight: 'bold', flexShrink: 1 },
  number: { color: COLORS.darkGray, fontWeight: 'bold', marginLeft: 6 },
  totalBox: {
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 6,
    alignItems: 'center',
    marginRight: 10,
  },
  totalNumber: { color: COLORS.white, fontWeight: 'bold', fontSize: 25 },
  totalCaption: { color: COLORS.white, textAlign: 'center' },
  emptyText: { color: COLORS.lightGray, textAlign: 'center', paddingVertical: 10 },
  /** The tile of the two cards that draw their own, with the look of the shared one. */
  ownTile: {
    width: '98%',
    marginVertical: 8,
    padding: 15,
    borderRadius: 10,
    backgroundColor: COLORS.white,
  },
});
