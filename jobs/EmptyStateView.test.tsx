/*
 * Checks that the empty-state view sizes its logo from the window as measured at first render,
 * keeps that size when rendered again, and draws its children. A table of two addresses then shows
 * that handleOpenUrl opens an https page in the browser but not a javascript: one.
 */
import { Dimensions, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { devices, installDeviceFakes } from '../test/deviceFakes';
import { EmptyStateView, handleOpenUrl } from './EmptyStateView';

describe('the empty-state view', () => {
  it('puts a logo half the window wide an eighth of the window down, read once', () => {
    const size = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
    const view = render(<EmptyStateView />);
    const style = () => [screen.getByTestId('empty-state-logo').props.style].flat()[0];
    expect(style()).toEqual({ width: 200, height: 200, marginTop: 100 });
    // The rerender keeps the component's state, so the new window must not count: measured afresh,
    // it would give a 500 by 500 logo with a margin of 75.
    size.mockReturnValue({ width: 1000, height: 600, scale: 1, fontScale: 1 });
    view.rerender(
      <EmptyStateView>
        <Text>No alerts</Text>
      </EmptyStateView>,
    );
    expect(style()).toEqual({ width: 200, height: 200, marginTop: 100 });
    expect(screen.getByText('No alerts')).toBeTruthy();
  });

  it.each([
    ['https://help.acme.example/jobs', ['https://help.acme.example/jobs']],
    ['javascript:alert(1)', []],
  ])('opens %s only when it is a web address', async (address, opened) => {
    installDeviceFakes();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await handleOpenUrl(address);
    expect(devices.browser.opened).toEqual(opened);
    warn.mockRestore();
  });
});
