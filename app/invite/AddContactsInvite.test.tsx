/*
 * Drives the invite control as a user would: open the modal, read the link, press Copy, and look
 * at the clipboard and the flash message. A real flash host is rendered beside the control, so a
 * message counts when it is shown, not merely when it is asked for. The edition and the clipboard
 * are installed for the whole module, so a case sets what it needs before rendering, and the
 * edition is put back afterwards.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';
import QRCode from 'react-native-qrcode-svg';

import { fakeClipboard } from '../../test/deviceFakes';
import { config } from '../config';
import { installClipboard } from '../platform/clipboard';
import { installWhiteLabelConfig } from '../platform/whiteLabelConfig';
import { AddContactsInvite } from './AddContactsInvite';

const edition = (key: string) =>
  installWhiteLabelConfig({ getAppName: () => key, getResponse: () => key });

function renderInvite(userId: string) {
  const onShow = jest.fn();
  render(
    <>
      <AddContactsInvite currentUser={{ id: userId }} color="#ff0000" width={390} />
      {/* The host calls onShow for every message it shows; its typings leave the prop out. */}
      <FlashMessage position="top" animated={false} {...({ onShow } as object)} />
    </>,
  );
  return { onShow };
}

const openModal = () => fireEvent.press(screen.getByLabelText('Invite contacts'));

describe('AddContactsInvite', () => {
  // An installed edition outlives the test that set it; without this, a later case would build its
  // link on the corvidian host.
  afterEach(() => edition('kestro'));

  it.each([
    [
      'the product edition',
      'kestro',
      'abc',
      `https://${config.editions.kestro.host}/new-user-sign-up/abc`,
    ],
    [
      'an edition with its own web-app host',
      'corvidian',
      'abc',
      `https://${config.editions.corvidian.host}/new-user-sign-up/abc`,
    ],
  ])(
    'puts the same link in the QR code, the field and the clipboard in %s',
    async (_name, key, id, link) => {
      edition(key);
      const clipboard = fakeClipboard();
      renderInvite(id);
      // The closed modal draws none of its content, so the link can't be found before the button
      // is pressed.
      expect(screen.queryByText('Invite Link')).toBeNull();

      openModal();
      expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(link);
      const field = screen.getByLabelText('Invite link');
      expect(field.props.value).toBe(link);
      expect(field.props.editable).toBe(false);

      fireEvent.press(screen.getByText('Copy'));
      // The copy is started without being awaited by the button handler, so its result has to be
      // waited for.
      await waitFor(() => expect(clipboard.copied).toEqual([link]));
    },
  );

  it('copies and flashes once for every tap on Copy', async () => {
    const clipboard = fakeClipboard();
    const { onShow } = renderInvite('u-1');
    openModal();

    fireEvent.press(screen.getByText('Copy'));
    // Waiting here keeps the two taps apart: the first message is shown before the second tap, and
    // the count must then go from 1 to 2.
    await waitFor(() => expect(onShow).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Copied to Clipboard.')).toBeTruthy();
    fireEvent.press(screen.getByText('Copy'));
    await waitFor(() => expect(onShow).toHaveBeenCalledTimes(2));
    expect(clipboard.copied).toHaveLength(2);
  });

  it('keeps the link it was created with when reopened after the edition changes', () => {
    fakeClipboard();
    renderInvite('u-2');
    openModal();
    const first = screen.getByLabelText('Invite link').props.value;

    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Invite Link')).toBeNull();
    edition('corvidian');
    openModal();
    // Closing hides the modal but does not unmount the control, so the link made under kestro must
    // survive the switch to corvidian.
    expect(screen.getByLabelText('Invite link').props.value).toBe(first);
  });

  it('reports a clipboard that refuses the text as a failure, not as copied', async () => {
    // The rejected promise sends the copy down its failure path; the warning logged there is
    // silenced by the spy below.
    installClipboard({ setString: () => Promise.reject(new Error('denied')) });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { onShow } = renderInvite('u-3');
    openModal();

    fireEvent.press(screen.getByText('Copy'));
    await waitFor(() => expect(onShow).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('Copied to Clipboard.')).toBeNull();
    warn.mockRestore();
  });
});
