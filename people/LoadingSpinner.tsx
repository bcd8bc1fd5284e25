import { Animated } from 'react-native';

import { SWING_BACK, loadingLogoSource, useTurn } from '../app/branding/LoadingLogo';
import type { Company } from '../data/types';

/** The loading image, turning once a second with a short swing back, until it goes. */
export function LoadingSpinner({ company }: { company?: Partial<Company> | null }) {
  const rotate = useTurn(SWING_BACK);
  return (
    <Animated.Image
      testID="loading-spinner"
      source={loadingLogoSource(company)}
      style={{ width: 60, height: 60, alignSelf: 'center', transform: [{ rotate }] }}
    />
  );
}
