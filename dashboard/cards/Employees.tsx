/*
 * Draws the share of employees with referrals as a ring that fills up, with the total in its
 * middle and a legend and the number of new employees below. The two counts give a whole percent,
 * the percent drives one animated value, and that value is mapped to the dash offset of the upper
 * circle. The legend uses the ring's own colours, so a colour changed in one place must be changed
 * in the other.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { COLORS, DASHBOARD_CARD_COLOURS } from '../../app/branding/palette';
import { customTranslate } from '../../app/i18n/translate';
import { Actions } from '../../app/navigation/Actions';
import { capitalizeWords, cardLook, countOf } from './cardLook';

export interface EmployeesProps {
  title: string;
  withReferrals?: number | null;
  withoutReferrals?: number | null;
  newEmployees?: number | null;
}

const RING_SIZE = 120;
const RING_WIDTH = 15;
/**
 * A stroke is drawn half inside and half outside its circle, so its width is taken off first: (120
 * - 15) / 2 = 52.5. The outer edge is then 52.5 + 7.5 = 60, just touching the border of the
 * drawing; a larger radius would be clipped.
 */
const RADIUS = (RING_SIZE - RING_WIDTH) / 2;
/**
 * About 329.9 for a radius of 52.5. It serves as the length of the single dash and as the offset
 * that hides it.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const FILL_MS = 800;

/**
 * The plain Circle does not follow an animated value; this wrapper lets strokeDashoffset take the
 * interpolation.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/**
 * The share of employees with referrals, in whole percent (rounded down). The count is scaled
 * before it is divided, so a share that is a whole percent (29 of 100) stays whole.
 */
export function referralShare(withReferrals: number, withoutReferrals: number): number {
  const total = withReferrals + withoutReferrals;
  // One employee with and two without referrals give floor(100 / 3) = 33. For 29 of 100, dividing
  // first would give 28.999999999999996 and round down to 28. With no employees the result is 0
  // instead of the NaN of 0 / 0.
  return total > 0 ? Math.floor((withReferrals * 100) / total) : 0;
}

function openProfile() {
  Actions.open('profile');
}

export function Employees(props: EmployeesProps) {
  // The props may be null or missing, so they become plain numbers before they are added and
  // divided.
  const withReferrals = countOf(props.withReferrals);
  const withoutReferrals = countOf(props.withoutReferrals);
  const percent = referralShare(withReferrals, withoutReferrals);
  // The ref keeps the same value across renders. A value created on each render would start again
  // at 0 and empty the ring.
  const fill = useRef(new Animated.Value(0)).current;

  // Runs again when the percent changes and moves on from where the ring stands. The cleanup stops
  // the running animation before the next one starts and when the card goes away.
  useEffect(() => {
    const animation = Animated.timing(fill, {
      toValue: percent,
      duration: FILL_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fill, percent]);

  // At 0 the dash is shifted by its full length and nothing shows; at 100 the ring is closed. At
  // 25 the offset is three quarters of the length, about 247.4. The circle is turned by -90
  // degrees because an SVG circle starts at three o'clock and the fill should start at the top.
  const dashOffset = fill.interpolate({
    inputRange: [0, 100],
    outputRange: [CIRCUMFERENCE, 0],
  });

  // The accessibility value holds the final percent, not the moving one, so it is right while the
  // ring is still filling.
  return (
    <View>
      <Text style={cardLook.title}>{props.title}</Text>
      <View
        testID="employees-ring"
        style={styles.ring}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
      >
        <Svg width={RING_SIZE} height={RING_SIZE}>
          <Circle
            cx={RING_SIZE / 2}
            cy={RING_SIZE / 2}
            r={RADIUS}
            stroke={DASHBOARD_CARD_COLOURS.ringTrack}
            strokeWidth={RING_WIDTH}
            fill="none"
          />
          <AnimatedCircle
            testID="employees-ring-fill"
            cx={RING_SIZE / 2}
            cy={RING_SIZE / 2}
            r={RADIUS}
            stroke={COLORS.primary}
            strokeWidth={RING_WIDTH}
            fill="none"
            strokeDasharray={`${CIRCUMFERENCE}`}
            strokeDashoffset={dashOffset}
            rotation={-90}
            origin={`${RING_SIZE / 2}, ${RING_SIZE / 2}`}
          />
        </Svg>
        <View style={styles.centre}>
          <Text testID="employees-total" style={styles.total}>
            {withReferrals + withoutReferrals}
          </Text>
          <Text style={styles.totalCaption}>Total</Text>
        </View>
      </View>
      <View style={cardLook.divider} />
      <LegendRow
        testID="employees-without-referrals"
        swatch={DASHBOARD_CARD_COLOURS.ringTrack}
        label={`${customTranslate('ml_Employees')}:`}
        value={withoutReferrals}
      />
      <LegendRow
        testID="employees-with-referrals"
        swatch={COLORS.primary}
        label={`${capitalizeWords(customTranslate('ml_EmployeeWithReferrals'))}:`}
        value={withReferrals}
      />
      <Text testID="employees-new" style={styles.newEmployees}>
        {`${countOf(props.newEmployees)} ${capitalizeWords(customTranslate('ml_New_Employees'))}`}
      </Text>
    </View>
  );
}

/**
 * Only the label opens the profile; the swatch and the number do not react to a press.
 */
function LegendRow(props: { testID: string; swatch: string; label: string; value: number }) {
  return (
    <View testID={props.testID} style={styles.legendRow}>
      <View style={[styles.swatch, { backgroundColor: props.swatch }]} />
      <Text style={[cardLook.label, styles.legendLabel]} onPress={openProfile}>
        {props.label}
      </Text>
      <Text style={cardLook.number}>{props.value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
    alignSelf: 'center',
    marginVertical: 6,
  },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  total: { fontSize: 22, fontWeight: 'bold', color: COLORS.darkGray },
  totalCaption: { color: COLORS.lightGray },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  swatch: { width: 14, height: 14, borderRadius: 4, marginRight: 8 },
  legendLabel: { flex: 1, fontWeight: 'normal' },
  newEmployees: { textAlign: 'center', marginTop: 10, color: COLORS.darkGray, fontWeight: 'bold' },
});
