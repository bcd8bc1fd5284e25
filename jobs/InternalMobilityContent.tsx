/*
 * Draws up to three HTML texts one under the other, each through HtmlView in a bordered box of
 * fixed height. The first and last scroll inside their box, while the middle one stays still.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { COLORS } from '../app/branding/palette';
import { HtmlView } from '../app/platform/HtmlView';
import type { Maybe } from '../data/types';

export interface InternalMobilityContentProps {
  firstContent?: Maybe<string>;
  middleContent?: Maybe<string>;
  lastContent?: Maybe<string>;
}

/**
 * On Android, nestedScrollEnabled lets this box scroll although the screen around it scrolls too.
 * With pointerEvents set to none, a still block takes no touches, so links inside it do not react.
 */
function Block({ html, name, scrolls }: { html: string; name: string; scrolls: boolean }) {
  const view = <HtmlView testID={`mobility-block-${name}-html`} html={html} />;
  return (
    <View testID={`mobility-block-${name}`} style={styles.box}>
      {scrolls ? (
        <ScrollView nestedScrollEnabled style={styles.fill}>
          {view}
        </ScrollView>
      ) : (
        <View testID={`mobility-block-${name}-still`} pointerEvents="none" style={styles.fill}>
          {view}
        </View>
      )}
    </View>
  );
}

/** The company's own blocks about internal mobility; an empty block is left out. */
export function InternalMobilityContent({
  firstContent,
  middleContent,
  lastContent,
}: InternalMobilityContentProps) {
  // Null, undefined and an empty string are all falsy and drop the box.
  return (
    <View testID="mobility-content">
      {firstContent ? <Block html={firstContent} name="first" scrolls /> : null}
      {middleContent ? <Block html={middleContent} name="middle" scrolls={false} /> : null}
      {lastContent ? <Block html={lastContent} name="last" scrolls /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 170,
    marginHorizontal: 10,
    marginVertical: 8,
    padding: 8,
    backgroundColor: COLORS.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.borderColor,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
});
