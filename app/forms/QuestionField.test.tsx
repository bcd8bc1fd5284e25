/*
 * Renders questions of several kinds and checks what each one shows and how it takes an answer. A
 * small stateful wrapper plays the parent: an answer given by the field goes into its state and
 * comes back as a prop, so a choice or typed text can be read from the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { FormAnswer, FormQuestion } from '../../data/questionForm';
import { QuestionField, type QuestionLook } from './QuestionField';

const under: QuestionLook = {
  label: {},
  input: {},
  area: {},
  rule: {},
  dropdown: {},
  menu: {},
  menuItem: {},
};
/**
 * Differs from `under` in the backdrop alone, which is what the dropdown test relies on to have
 * the options open over the screen.
 */
const over: QuestionLook = { ...under, menuBackdrop: { flex: 1 } };

/**
 * The `&nbsp;` must not show as written: the test looks for 'Preferred shift'. Each option's text
 * differs from its value, so showing 'n' instead of 'Nights' would fail.
 */
const shift: FormQuestion = {
  id: 'q1',
  element: {
    element: 'Dropdown',
    field_name: 'shift',
    label: 'Preferred&nbsp;shift',
    options: [
      { text: 'Days', value: 'd' },
      { text: 'Nights', value: 'n' },
    ],
  },
};

function Held({ question, look }: { question: FormQuestion; look: QuestionLook }) {
  const [answer, setAnswer] = useState<FormAnswer | undefined>(undefined);
  return (
    <QuestionField
      question={question}
      testID="field"
      answer={answer}
      onAnswer={setAnswer}
      look={look}
    />
  );
}

describe('a dropdown question', () => {
  it.each([
    ['under its box', under],
    ['over the screen', over],
  ])('opens its options %s and closes them once one is chosen', (_where, look) => {
    render(<Held question={shift} look={look} />);
    expect(screen.getByText('Preferred shift')).toBeTruthy();
    expect(screen.queryByTestId('field-option-1')).toBeNull();

    fireEvent.press(screen.getByTestId('field'));
    fireEvent.press(screen.getByTestId('field-option-1'));

    expect(screen.queryByTestId('field-option-1')).toBeNull();
    // Anchored at the start only, so the box may draw something after the option's text.
    expect(screen.getByTestId('field')).toHaveTextContent(/^Nights/);
  });
});

describe('the other kinds', () => {
  // Accepts any object, so a case gives just the keys it needs and can name an unknown kind.
  const question = (element: object): FormQuestion => ({ id: 'q', element });

  it.each([
    ['TextInput', false],
    ['TEXTAREA', true],
  ])('a %s holds what is typed under its label', (element, multiline) => {
    render(
      <Held question={question({ element, field_name: 'why', label: 'Why?' })} look={under} />,
    );
    // Finding the input by its label also proves that the label names it for screen readers.
    const input = screen.getByLabelText('Why?');
    expect(input.props.multiline).toBe(multiline);
    fireEvent.changeText(input, 'Close to home');
    // This value has been through `onAnswer` and the wrapper's state and back.
    expect(screen.getByTestId('field').props.value).toBe('Close to home');
  });

  it('draws a label as its content, a line break as a rule, and nothing for an unknown kind', () => {
    const { rerender } = render(
      <Held question={question({ element: 'Label', content: 'Read&nbsp;this' })} look={under} />,
    );
    expect(screen.getByTestId('field')).toHaveTextContent('Read this');
    rerender(<Held question={question({ element: 'LineBreak' })} look={under} />);
    expect(screen.getByTestId('field')).toBeTruthy();
    rerender(<Held question={question({ element: 'Signature', label: 'Sign' })} look={under} />);
    // The line break was found under this same id, so null here means the earlier drawing is gone
    // too.
    expect(screen.queryByTestId('field')).toBeNull();
    expect(screen.queryByText('Sign')).toBeNull();
  });
});
