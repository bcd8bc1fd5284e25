import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Modal, Pressable, Text, TextInput, View } from 'react-native';

import { COLORS } from '../app/branding/palette';
import { HtmlView } from '../app/platform/HtmlView';
import { referralFormStyles as styles } from './referralFormStyles';
import {
  cleanLabel,
  kindOf,
  type Answer,
  type Answers,
  type ShownQuestion,
} from './referralQuestions';

function Dropdown(props: {
  question: ShownQuestion;
  answer: Answer | undefined;
  onAnswer: (a: Answer) => void;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  const options = props.question.element.options ?? [];
  const chosen = typeof props.answer === 'object' ? props.answer.text : '';
  return (
    <>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        style={[styles.input, styles.dropdown]}
        onPress={() => setOpen(true)}
      >
        <Text>{chosen}</Text>
        <Ionicons name="caret-down" size={14} color={COLORS.darkGray} />
      </Pressable>
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.dialogBackdrop} onPress={() => setOpen(false)}>
          <View style={styles.menu}>
            {options.map((option, index) => (
              <Pressable
                key={`${index}-${option.value}`}
                testID={`${props.testID}-option-${index}`}
                accessibilityRole="menuitem"
                style={styles.menuItem}
                onPress={() => {
                  props.onAnswer(option);
                  setOpen(false);
                }}
              >
                <Text>{option.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/** The company's referral questions, each drawn by its kind. */
export function ReferralQuestions(props: {
  questions: ShownQuestion[];
  answers: Answers;
  onAnswer: (name: string, answer: Answer) => void;
}) {
  return (
    <View>
      {props.questions.map((question) => {
        const { element } = question;
        const name = element.field_name ?? '';
        const testID = `question-${name || question.id}`;
        const label = <Text style={styles.label}>{cleanLabel(element.label)}</Text>;
        switch (kindOf(question)) {
          case 'label':
            return (
              <HtmlView key={question.id} testID={testID} html={cleanLabel(element.content)} />
            );
          case 'linebreak':
            return <View key={question.id} testID={testID} style={styles.line} />;
          case 'textinput':
          case 'textarea': {
            const area = kindOf(question) === 'textarea';
            const answer = props.answers[name];
            return (
              <View key={question.id}>
                {label}
                <TextInput
                  testID={testID}
                  accessibilityLabel={cleanLabel(element.label)}
                  style={[styles.input, area && styles.textArea]}
                  multiline={area}
                  numberOfLines={area ? 3 : 1}
                  value={typeof answer === 'string' ? answer : ''}
                  onChangeText={(text) => props.onAnswer(name, text)}
                />
              </View>
            );
          }
          case 'dropdown':
            return (
              <View key={question.id}>
                {label}
                <Dropdown
                  testID={testID}
                  question={question}
                  answer={props.answers[name]}
                  onAnswer={(answer) => props.onAnswer(name, answer)}
                />
              </View>
            );
          default:
            return null;
        }
      })}
    </View>
  );
}
