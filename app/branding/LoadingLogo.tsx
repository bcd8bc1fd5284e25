import { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type EasingFunction,
  type ImageSourcePropType,
} from 'react-native';

import { getKestroSquare } from './edition';
import { parse } from '../services/parse';
import { downloadFromS3, publicObjectUrl } from '../services/cloudStorage';
import type { Company, Maybe } from '../../data/types';

type Themed = Maybe<Partial<Pick<Company, 'theme' | 'symbol'>>> | undefined;

/**
 * The company's symbol when its theme is on and it has one, else the edition's square logo. The
 * symbol is read through a pre-signed link, or from its public address when `publicSymbol`.
 */
export function loadingLogoSource(company: Themed, publicSymbol = false): ImageSourcePropType {
  const theme = parse<unknown>(company?.theme);
  const enabled = !!theme && typeof theme === 'object' && (theme as { enabled?: unknown }).enabled;
  const key = company?.symbol?.key;
  if (enabled && key) {
    try {
      return { uri: publicSymbol ? publicObjectUrl(key) : downloadFromS3(key) };
    } catch {
      // No storage credentials yet: the edition's logo does.
    }
  }
  return getKestroSquare();
}

/** A turn that runs a little past its start and swings back. */
export const SWING_BACK: EasingFunction = Easing.back(1);

/**
 * A full turn a second, again and again while the component stays, as the angle to rotate by. The
 * easing must keep its identity from one drawing to the next (a module constant): a new one
 * starts the turn again.
 */
export function useTurn(easing: EasingFunction = Easing.linear) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, easing]);
  return turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
}

interface Props {
  company: Themed;
  testID?: string;
  /** Width and height of the logo; a screen's is 60. */
  size?: number;
  /** The symbol from its public address in place of a pre-signed link. */
  publicSymbol?: boolean;
  /** How each turn runs; the default is an even speed. */
  easing?: EasingFunction;
}

/** The turning logo that stands for a screen (or a card) while it loads. */
export function LoadingLogo(props: Props) {
  const { company, testID, size = 60, publicSymbol = false, easing = Easing.linear } = props;
  const rotate = useTurn(easing);
  return (
    <View testID={testID} style={styles.centre}>
      <Animated.Image
        source={loadingLogoSource(company, publicSymbol)}
        style={{ width: size, height: size, transform: [{ rotate }] }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
