import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '../app/branding/palette';
import { customTranslate } from '../app/i18n/translate';

/** The link under a job's description that shows all of it, or folds it again. */
export function SeeMoreToggle(props: { testID: string; expanded: boolean; onToggle: () => void }) {
  return (
    <Pressable testID={props.testID} onPress={props.onToggle}>
      <Text style={styles.link}>
        {props.expanded
          ? customTranslate('ml_seeLess')
          : customTranslate('ml_Jobs_SeeMore').toLowerCase()}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { color: COLORS.hyperLink },
});
