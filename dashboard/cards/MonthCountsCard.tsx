/*
 * Renders two referral counts side by side, or a hint in their place while no record has been
 * passed. It keeps no state and loads nothing: what it shows follows from the props and the
 * translations.
 */
import { Text, View } from 'react-native';

import { customTranslate } from '../../app/i18n/translate';
import type { Maybe, MonthCounts } from '../../data/types';
import { countOf, figureStyles } from './figureStyles';

export interface MonthCountsCardProps {
  title?: string;
  /** This month's and last month's count; missing until the record arrives. */
  referrals?: Maybe<MonthCounts>;
}

/**
 * Raises the first character after the start of the text or after white space and leaves the rest
 * alone: "made last month" becomes "Made Last Month". The white space is captured and put back, so
 * spacing survives.
 */
function eachWordCapitalised(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

/** One pair of counts, this month and last month, or the waiting text while there is none. */
export function MonthCountsCard({ title, referrals }: MonthCountsCardProps) {
  // A missing record and a missing count are different cases. With no record the hint appears;
  // with a record whose count gives null, that figure is 0.
  return (
    <View>
      <Text style={figureStyles.title}>{title}</Text>
      {referrals ? (
        <View style={figureStyles.row}>
          <View style={figureStyles.half}>
            <Text style={figureStyles.figure}>{String(countOf(referrals.current) ?? 0)}</Text>
            <Text style={figureStyles.caption}>{customTranslate('ml_MadeThisMonth')}</Text>
          </View>
          <View style={figureStyles.half}>
            <Text style={figureStyles.figure}>{String(countOf(referrals.previous) ?? 0)}</Text>
            <Text style={figureStyles.caption}>
              {eachWordCapitalised(customTranslate('ml_Made_Last_Month'))}
            </Text>
          </View>
        </View>
      ) : (
        <View style={figureStyles.row}>
          <View style={figureStyles.half}>
            <Text style={figureStyles.waiting}>
              Your referrals status will be available after you make your first referral.
            </Text>
          </View>
          <View style={figureStyles.half} />
        </View>
      )}
      <View style={figureStyles.spacer} />
    </View>
  );
}
