/*
 * Replaces the global alert and confirm with mocks, then checks the text shown and which button's
 * handler runs.
 */
import { webAlert } from './webAlert';

describe('webAlert', () => {
  const onOk = jest.fn();
  const onCancel = jest.fn();
  const browser = globalThis as unknown as { alert: jest.Mock; confirm: jest.Mock };

  beforeEach(() => {
    onOk.mockReset();
    onCancel.mockReset();
    browser.alert = jest.fn();
    browser.confirm = jest.fn();
  });

  it('shows one button as an alert with title and message', () => {
    webAlert('Error:', 'Incorrect username or password.', [{ text: 'OK', onPress: onOk }]);
    expect(browser.alert).toHaveBeenCalledWith('Error:\n\nIncorrect username or password.');
    // The handler runs within the webAlert call itself, so there is nothing to await.
    expect(onOk).toHaveBeenCalled();
  });

  it.each([
    [true, 'OK'],
    [false, 'CANCEL'],
  ])('answers a confirmation (%s) with the button chosen', (answer, chosen) => {
    browser.confirm.mockReturnValue(answer);
    webAlert('Confirm exit', 'Do you want to exit App?', [
      { text: 'CANCEL', style: 'cancel', onPress: onCancel },
      { text: 'OK', onPress: onOk },
    ]);
    // For true, confirm selects the first button other than the cancel one: onOk has one call and
    // onCancel none. For false the counts swap.
    expect((chosen === 'OK' ? onOk : onCancel).mock.calls).toHaveLength(1);
    expect((chosen === 'OK' ? onCancel : onOk).mock.calls).toHaveLength(0);
  });
});
