import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { getKestroSquare } from './edition';
import { parse } from '../services/parse';
import { downloadFromS3 } from '../services/cloudStorage';
import type { Company, Maybe } from '../../data/types';

type Themed = Maybe<Partial<Pick<Company, 'theme' | 'symbol'>>> | undefined;

/** The company's symbol when its theme is on and it has one, else the edition's square logo. */
export function loadingLogoSource(company: Themed): ImageSourcePropType {
  const theme = parse<unknown>(company?.theme);
  const enabled = !!theme && typeof theme === 'object' && (theme as { enabled?: unknown }).enabled;
  const key = company?.symbol?.key;
  if (enabled && key) {
    try {
      return { uri: downloadFromS3(key) };
    } catch {
      // No storage credentials yet: the edition's logo does.
    }
  }
  return getKestroSquare();
}

interface Props {
  company: Themed;
  testID: string;
  /** Width and height of the logo; a screen's is 60. */
  size?: number;
}

/** The turning logo that stands for a screen (or a card) while it loads. */
export function LoadingLogo({ company, testID, size = 60 }: Props) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View testID={testID} style={styles.centre}>
      <Animated.Image
        source={loadingLogoSource(company)}
        style={{ width: size, height: size, transform: [{ rotate }] }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
