/*
 * Checks that a message requested before any flash root exists is held until the root reports
 * itself mounted, then shown.
 */
import { act, render, screen } from '@testing-library/react-native';

import { eventually } from '../test/eventually';
import { flashRootMounted, showFlash } from './flash';
import FlashRoot from './flashMessages';

describe('a flash asked for before the app has mounted its flash root', () => {
  it('shows once the root is mounted, not lost', async () => {
    showFlash({ message: 'Something went wrong', type: 'danger' });
    // Yields one timer turn, so pending promise callbacks can run while no root exists.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    render(<FlashRoot position="top" animated={false} onMounted={flashRootMounted} />);
    await eventually(() => screen.getByText('Something went wrong'));
  });
});
