/*
 * Checks when the banner shows and that closing it lasts, using a fake device storage that is
 * installed afresh before each test. Stored values are placed or read directly in the fake's
 * entries, under the literal key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { devices, installDeviceFakes } from '../test/deviceFakes';
import { eventually } from '../test/eventually';
import { GDPRFlashBanner } from './GDPRFlashBanner';

const banner = () => screen.queryByTestId('gdpr-flash-banner');

describe('the compliance banner', () => {
  beforeEach(() => installDeviceFakes());

  it.each([
    ['shown when asked and never closed', true, undefined, true],
    ['hidden when not asked for', false, undefined, false],
    ['hidden once closed on this device', true, 'true', false],
    ['shown for any other stored value', true, 'false', true],
  ])('%s', async (_case, show, stored, visible) => {
    if (stored !== undefined) devices.storage.entries.set('hideGDPRFlash', stored);
    render(<GDPRFlashBanner show={show} />);
    // The stored choice arrives after the first drawing.
    await act(async () => {
      // Waiting inside act lets the storage read settle and its state update be drawn before the
      // check; otherwise the hidden case would still see the banner.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(!!banner()).toBe(visible);
  });

  it('a tap hides it and remembers that for the next time', async () => {
    const first = render(<GDPRFlashBanner show />);
    fireEvent.press(await screen.findByTestId('gdpr-flash-banner'));
    expect(banner()).toBeNull();
    await eventually(() => expect(devices.storage.entries.get('hideGDPRFlash')).toBe('true'));
    // The second banner must start with fresh state, so that its hiding can come from storage
    // alone.
    first.unmount();

    render(<GDPRFlashBanner show />);
    await eventually(() => expect(banner()).toBeNull());
  });
});
