/*
 * Draws one question of a form and reports its answer upwards without keeping it. The question's
 * kind picks the element; typed text travels as a plain string and a dropdown choice as the whole
 * option, both through onAnswer and back down through answer. The only state held here is whether
 * a dropdown's menu is open. An answer whose shape does not fit the kind is shown as empty, not
 * converted.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import {
  Modal,
  Pressable,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { cleanLabel, kindOf, type FormAnswer, type FormQuestion } from '../../data/questionForm';
import type { QuestionOption } from '../../data/types';
import { COLORS } from '../branding/palette';
import { HtmlView } from '../platform/HtmlView';

/** How the form that holds the questions draws them. */
export interface QuestionLook {
  label: StyleProp<TextStyle>;
  input: StyleProp<TextStyle>;
  /**
   * Laid over input for a textarea only.
   */
  area: StyleProp<TextStyle>;
  rule: StyleProp<ViewStyle>;
  /**
   * Laid over input for the dropdown's box, so it wins where both set a property.
   */
  dropdown: StyleProp<ViewStyle>;
  menu: StyleProp<ViewStyle>;
  menuItem: StyleProp<ViewStyle>;
  /** With a backdrop, a dropdown's options open over the screen; without, under its box. */
  menuBackdrop?: StyleProp<ViewStyle>;
}

function QuestionDropdown(props: {
  testID: string;
  options: readonly QuestionOption[];
  answer: FormAnswer | undefined;
  onAnswer: (option: QuestionOption) => void;
  look: QuestionLook;
}) {
  const { look } = props;
  const [open, setOpen] = useState(false);
  // Only an option object has a text to show; undefined or a plain string leaves the box blank.
  const chosen = typeof props.answer === 'object' ? props.answer.text : '';
  const options = (
    <View style={look.menu}>
      {props.options.map((option, index) => (
        <Pressable
          key={`${index}-${option.value}`}
          testID={`${props.testID}-option-${index}`}
          accessibilityRole="menuitem"
          style={look.menuItem}
          onPress={() => {
            // The answer goes up first, then the menu closes. The box shows the new text once the
            // parent passes it back as answer.
            props.onAnswer(option);
            setOpen(false);
          }}
        >
          <Text>{option.text}</Text>
        </Pressable>
      ))}
    </View>
  );
  // With a backdrop the Modal stays in the tree and follows open; pressing the backdrop or the
  // system's back request closes it. Without one the list exists only while open, and it closes by
  // a press on the box or on an option.
  return (
    <View>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        style={[look.input, look.dropdown]}
        onPress={() => setOpen(!open)}
      >
        <Text>{chosen}</Text>
        <Ionicons name="caret-down" size={14} color={COLORS.darkGray} />
      </Pressable>
      {look.menuBackdrop ? (
        <Modal transparent visible={open} onRequestClose={() => setOpen(false)}>
          <Pressable style={look.menuBackdrop} onPress={() => setOpen(false)}>
            {options}
          </Pressable>
        </Modal>
      ) : (
        open && options
      )}
    </View>
  );
}

/**
 * One of the company's questions, drawn by its kind: a label as HTML, a line break as a rule, a
 * text input or area, or a dropdown of its options. Other kinds draw nothing.
 */
export function QuestionField(props: {
  question: FormQuestion;
  testID: string;
  answer: FormAnswer | undefined;
  onAnswer: (answer: FormAnswer) => void;
  look: QuestionLook;
}) {
  const { question, testID, answer, onAnswer, look } = props;
  const { element } = question;
  const kind = kindOf(question);
  switch (kind) {
    case 'label':
      return <HtmlView testID={testID} html={cleanLabel(element.content)} />;
    case 'linebreak':
      return <View testID={testID} style={look.rule} />;
    case 'textinput':
    case 'textarea': {
      // Both text kinds share one input. For a plain textinput the style entry is false, which
      // React Native ignores.
      const area = kind === 'textarea';
      return (
        <>
          <Text style={look.label}>{cleanLabel(element.label)}</Text>
          <TextInput
            testID={testID}
            accessibilityLabel={cleanLabel(element.label)}
            style={[look.input, area && look.area]}
            multiline={area}
            numberOfLines={area ? 3 : 1}
            value={typeof answer === 'string' ? answer : ''}
            onChangeText={onAnswer}
          />
        </>
      );
    }
    // A question without options still gets its label and box; its menu is just empty.
    case 'dropdown':
      return (
        <>
          <Text style={look.label}>{cleanLabel(element.label)}</Text>
          <QuestionDropdown
            testID={testID}
            options={element.options ?? []}
            answer={answer}
            onAnswer={onAnswer}
            look={look}
          />
        </>
      );
    default:
      return null;
  }
}
