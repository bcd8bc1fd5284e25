/*
 * Shows a rank and a points total next to each other, both taken from the props. Only the points
 * half reacts to a press, and it opens the jobs scene.
 */
import { Pressable, Text, View } from 'react-native';

import { customTranslate } from '../../app/i18n/translate';
import { Actions } from '../../app/navigation/Actions';
import { normalizeDollar } from '../../app/services/bonusArithmetic';
import type { Maybe } from '../../data/types';
import { countOf, figureStyles } from './figureStyles';

export interface PointsCardProps {
  /** The heading; the prop carries this spelling. */
  titlee?: string;
  /**
   * Both figures may come as a number or as text, so they go through countOf before being compared
   * or formatted.
   */
  points?: Maybe<number | string>;
  pointsRanking?: Maybe<number | string>;
}

/** The user's place among the employees by points, and the points. */
export function PointsCard({ titlee, points, pointsRanking }: PointsCardProps) {
  // Ranks start at 1, so null, 0 and negative values all lead to "No Ranking", while 3 is shown as
  // "#3".
  const ranking = countOf(pointsRanking);
  // The points half does not depend on the rank: it is drawn even without one, with missing points
  // counted as 0.
  return (
    <View>
      <Text style={figureStyles.title}>{titlee}</Text>
      <View style={figureStyles.row}>
        <View style={figureStyles.half}>
          {ranking !== null && ranking > 0 ? (
            <>
              <Text style={figureStyles.figure}>{`#${ranking}`}</Text>
              <Text style={figureStyles.caption}>
                {customTranslate('ml_Dashboard_OfAllEmployees')}
              </Text>
            </>
          ) : (
            <Text style={figureStyles.waiting}>No Ranking</Text>
          )}
        </View>
        <Pressable
          testID="points-card-points"
          accessibilityRole="button"
          style={figureStyles.half}
          onPress={() => Actions.open('jobs')}
        >
          <Text style={figureStyles.figure}>{normalizeDollar(countOf(points) ?? 0)}</Text>
          <Text style={figureStyles.caption}>{customTranslate('ml_Points')}</Text>
        </Pressable>
      </View>
    </View>
  );
}
