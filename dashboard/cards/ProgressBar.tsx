import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../app/branding/palette';

export interface ProgressBarProps {
  /** From 0 to 100; values outside are held at the nearer end. */
  percentage: number;
  color: string;
}

/** A thin rounded track filled to `percentage` % of its width. */
export function ProgressBar({ percentage, color }: ProgressBarProps) {
  const filled = Number.isFinite(percentage) ? Math.min(100, Math.max(0, percentage)) : 0;
  return (
    <View testID="progress-track" style={styles.track}>
      <View
        testID="progress-filler"
        style={[styles.filler, { width: `${filled}%`, backgroundColor: color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 5, width: '85%', borderRadius: 5, backgroundColor: COLORS.lightGray2 },
  filler: { height: 5, borderRadius: 5 },
});
