/*
 * Checks the write hook and the timer hook from inside small components, since both act on whether
 * their component is still mounted. A press on Saver starts a write, its answer lands in an array
 * and busy is read from the rendered text; a deferred promise lets a test choose when the request
 * ends. The flash host sits beside Saver, not inside it, so it can stay when Saver goes. The timer
 * tests run on fake time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { deferred } from '../../test/graphqlBackend';
import { useTimers } from './lifecycle';
import { useWrite, type WriteOptions } from './useWrite';

function Saver(props: {
  write: () => Promise<string>;
  options?: WriteOptions;
  onAnswer: (answer: string | undefined) => void;
}) {
  // A rejected write makes run resolve with undefined, so the press handler needs no catch and a
  // failure is still reported as an answer.
  const { busy, run } = useWrite();
  return (
    <>
      <Text testID="busy">{String(busy)}</Text>
      <Pressable
        testID="save"
        onPress={() => void run(props.write, props.options).then(props.onAnswer)}
      />
    </>
  );
}

/**
 * The array is returned while still empty; later presses push into it, so a test reads it after
 * the promises have settled.
 */
function renderSaver(write: () => Promise<string>, options?: WriteOptions) {
  const answers: (string | undefined)[] = [];
  const view = render(
    <>
      <Saver write={write} options={options} onAnswer={(answer) => answers.push(answer)} />
      <FlashMessage position="top" animated={false} />
    </>,
  );
  return { answers, view };
}

// The hook logs the kind of each failure; the mock keeps that out of the test output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a write', () => {
  it('sends one request at a time and is busy until it answers', async () => {
    const reply = deferred<string>();
    const write = jest.fn(() => reply.promise);
    const { answers } = renderSaver(write);
    fireEvent.press(screen.getByTestId('save'));
    fireEvent.press(screen.getByTestId('save'));
    expect(write).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('busy')).toHaveTextContent('true');

    // The async act lets the awaiting code and the render after it finish before the checks below.
    await act(async () => reply.resolve('saved'));
    expect(screen.getByTestId('busy')).toHaveTextContent('false');
    // The second press, made while the first was under way, answered nothing.
    expect(answers).toEqual([undefined, 'saved']);

    fireEvent.press(screen.getByTestId('save'));
    // The deferred is already resolved, so an empty act is enough to let the second write settle.
    await act(async () => undefined);
    expect(write).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the shared message', undefined, 'Something went wrong'],
    ["the caller's message", { failureMessage: 'The job was not saved' }, 'The job was not saved'],
  ])('ends a failure with %s as a danger flash', async (_case, options, message) => {
    const { answers } = renderSaver(() => Promise.reject(new Error('offline')), options);
    // The write rejects at once, so the press itself belongs inside the async act, which then
    // covers the flash and the return to idle.
    await act(async () => {
      fireEvent.press(screen.getByTestId('save'));
    });
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('busy')).toHaveTextContent('false');
    expect(answers).toEqual([undefined]);
  });

  it('answers nothing and shows nothing once the component has gone', async () => {
    const reply = deferred<string>();
    const { answers, view } = renderSaver(() => reply.promise);
    fireEvent.press(screen.getByTestId('save'));
    // The saver goes; the flash outlives it.
    view.rerender(<FlashMessage position="top" animated={false} />);
    // The hook sees the failure after the unmount: it skips the flash and the state change, yet
    // its promise still resolves, with undefined.
    await act(async () => reply.reject(new Error('late')));
    expect(answers).toEqual([undefined]);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('timers', () => {
  function Delayed(props: { onStep: (step: string) => void }) {
    const later = useTimers();
    // React calls a function passed to useState or its setter, so a function kept as state has to
    // be wrapped in another one.
    const [cancel, setCancel] = useState<() => void>(() => () => undefined);
    return (
      <>
        <Pressable
          testID="start"
          onPress={() => {
            // The cancel function of this first timer is dropped; the button can stop only the
            // second.
            later(() => props.onStep('first'), 500);
            setCancel(() => later(() => props.onStep('second'), 1000));
          }}
        />
        <Pressable testID="cancel" onPress={() => cancel()} />
      </>
    );
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs each step after its time, and not once cancelled', () => {
    const steps: string[] = [];
    render(<Delayed onStep={(step) => steps.push(step)} />);
    fireEvent.press(screen.getByTestId('start'));
    act(() => jest.advanceTimersByTime(499));
    expect(steps).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(steps).toEqual(['first']);
    fireEvent.press(screen.getByTestId('cancel'));
    // This brings the clock to 1500 ms, past the second step's 1000, so the step would have run
    // had it not been cancelled.
    act(() => jest.advanceTimersByTime(1000));
    expect(steps).toEqual(['first']);
  });

  it('clears the timers still waiting when the component goes', () => {
    const steps: string[] = [];
    const view = render(<Delayed onStep={(step) => steps.push(step)} />);
    fireEvent.press(screen.getByTestId('start'));
    view.unmount();
    // Counted before time moves on, which proves that the timers were cleared and not merely
    // ignored when they fired.
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(2000));
    expect(steps).toEqual([]);
  });
});
