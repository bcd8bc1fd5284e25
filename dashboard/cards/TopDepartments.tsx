import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { customTranslate, APP_LOCALE_KEY, translateString } from '../../app/i18n/translate';
import { Actions } from '../../app/navigation/Actions';
import { deviceStorage } from '../../app/platform/storage';
import type { Department } from '../../data/types';
import { cardLook, countOf } from './cardLook';

export type ShownDepartment = Pick<Department, 'name' | 'totalUsers'> & Partial<Department>;

export interface TopDepartmentsProps {
  title: string;
  /** At most five, most users first, as the dashboard chose them. */
  topDepartments: ShownDepartment[];
}

// The app stores its language codes in capitals ("US", "FR"); either case means the same.
function keepsNames(appLocale: string | null): boolean {
  if (!appLocale) return true;
  const code = appLocale.toLowerCase();
  return code === 'us' || code === 'en';
}

/** The list with its names in the chosen language, or null when they stay as stored. */
export async function translatedDepartments(
  list: ShownDepartment[],
): Promise<ShownDepartment[] | null> {
  if (list.length === 0) return null;
  try {
    if (keepsNames(await deviceStorage.getItem(APP_LOCALE_KEY))) return null;
    const answers = await translateString(list.map((department) => department.name ?? ''));
    return list.map((department, i) => {
      const text = answers[i]?.translatedText;
      return typeof text === 'string' ? { ...department, name: text } : department;
    });
  } catch {
    // The names stay as they are.
    return null;
  }
}

function openProfile() {
  Actions.open('profile');
}

export function TopDepartments(props: TopDepartmentsProps) {
  const given = props.topDepartments;
  const [source, setSource] = useState(given);
  const [topDepartments, setTopDepartments] = useState(given);
  if (source !== given) {
    setSource(given);
    setTopDepartments(given);
  }

  useEffect(() => {
    // A reply for a list the dashboard has since replaced is dropped; the new list has its own.
    let current = true;
    void translatedDepartments(given ?? []).then((translated) => {
      if (current && translated) setTopDepartments(translated);
    });
    return () => {
      current = false;
    };
  }, [given]);

  const list = Array.isArray(topDepartments) ? topDepartments : [];
  return (
    <View>
      <Text style={cardLook.title}>{props.title}</Text>
      {list.length === 0 ? (
        <View style={styles.emptyArea}>
          <Text testID="top-departments-empty" style={cardLook.emptyText}>
            No data available
          </Text>
        </View>
      ) : (
        list.map((department, index) => (
          <View
            key={department.id ?? `${index}`}
            testID={`top-department-${index + 1}`}
            style={styles.line}
          >
            <Text style={cardLook.label} onPress={openProfile}>
              {`${index + 1}. ${department.name ?? ''}`}
            </Text>
            <Text style={cardLook.label}>
              <Text style={cardLook.number}>{countOf(department.totalUsers)}</Text>
              {` ${customTranslate('ml_Users')}`}
            </Text>
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  emptyArea: { minHeight: 60, justifyContent: 'center' },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 4,
  },
});
