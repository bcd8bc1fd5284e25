/*
 * Presses each of the two text links and checks that the handler given to its builder runs exactly
 * once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { renderViewLess, renderViewMore } from './DashboardPieces';

describe('the view more and view less links', () => {
  it.each([
    ['View more', renderViewMore],
    ['View less', renderViewLess],
  ])('%s calls back when pressed', (text, link) => {
    const pressed = jest.fn();
    render(link(pressed));
    fireEvent.press(screen.getByText(text));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
