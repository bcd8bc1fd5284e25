import { useEffect, useRef } from 'react';
import { Animated, Easing, type ImageSourcePropType } from 'react-native';

import { getKestroSquare } from '../app/branding/edition';
import { downloadFromS3 } from '../app/services/cloudStorage';
import { parse } from '../app/services/parse';
import type { Company } from '../data/types';

/** The company's symbol when its theme is on and it has one, else the edition's square logo. */
export function loadingImage(company: Partial<Company> | null | undefined): ImageSourcePropType {
  const theme = parse<{ enabled?: boolean } | string>(company?.theme ?? '{}');
  const key = company?.symbol?.key;
  if (typeof theme === 'object' && theme?.enabled && key) {
    try {
      return { uri: downloadFromS3(key) };
    } catch {
      // Without storage credentials there is no link: the logo stands in.
    }
  }
  return getKestroSquare();
}

/** The loading image, turning once a second with a short swing back, until it goes. */
export function LoadingSpinner({ company }: { company?: Partial<Company> | null }) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.back(1),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.Image
      testID="loading-spinner"
      source={loadingImage(company)}
      style={{ width: 60, height: 60, alignSelf: 'center', transform: [{ rotate }] }}
    />
  );
}
