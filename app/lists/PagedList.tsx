import type { ReactNode } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type FlatListProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { getLightGrayLogo } from '../branding/edition';
import { COLORS } from '../branding/palette';
import { customTranslate } from '../i18n/translate';

/** The search field above a list screen's rows. */
export function ListSearch(props: {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <TextInput
      testID={props.testID}
      accessibilityLabel={customTranslate('ml_Search')}
      placeholder={customTranslate('ml_Search')}
      placeholderTextColor={COLORS.lightGray}
      style={[styles.search, props.style]}
      value={props.value}
      autoCorrect={false}
      autoCapitalize="none"
      onChangeText={props.onChangeText}
    />
  );
}

type PagedListProps<T> = Omit<
  FlatListProps<T>,
  'initialNumToRender' | 'onEndReachedThreshold' | 'refreshControl'
> & {
  data: readonly T[];
  /** A pull to reload is running. */
  reloading: boolean;
  onReload: () => void;
};

/**
 * A list built page by page in memory: the pages built so far are drawn at once, the next page is
 * asked for at the end of the list, and a pull reloads it.
 */
export function PagedList<T>({ reloading, onReload, ...props }: PagedListProps<T>) {
  return (
    <FlatList
      {...props}
      initialNumToRender={props.data.length}
      onEndReachedThreshold={0.2}
      refreshControl={<RefreshControl refreshing={reloading} onRefresh={onReload} />}
    />
  );
}

/** What an empty list shows: the edition's grey logo, a line of text and a Refresh button. */
export function EmptyListNotice(props: {
  testID: string;
  refreshTestID: string;
  refreshLabel: string;
  onRefresh: () => void;
  children: ReactNode;
}) {
  const { width, height } = useWindowDimensions();
  return (
    <View testID={props.testID} style={styles.empty}>
      <Image
        source={getLightGrayLogo()}
        style={{ width: width / 2, height: width / 2, marginTop: height / 8 }}
        resizeMode="contain"
      />
      <Text style={styles.emptyText}>{props.children}</Text>
      <Pressable
        testID={props.refreshTestID}
        accessibilityRole="button"
        style={styles.refresh}
        onPress={props.onRefresh}
      >
        <Text style={styles.refreshText}>{props.refreshLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  search: {
    borderWidth: 1,
    borderColor: COLORS.lightGray,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: COLORS.white,
    color: COLORS.darkGray,
  },
  empty: { alignItems: 'center', paddingHorizontal: 20 },
  emptyText: { color: COLORS.darkGray, fontSize: 16, textAlign: 'center', marginVertical: 12 },
  refresh: {
    borderWidth: 1,
    borderColor: COLORS.blue,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 24,
  },
  refreshText: { color: COLORS.blue, fontWeight: '600' },
});
