import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CacheRehydrationGate } from './CacheRehydrationGate';

describe('the cache rehydration gate', () => {
  it('draws what it holds in its first drawing when the cache has nothing to restore', () => {
    render(
      <CacheRehydrationGate>
        <Text>router</Text>
      </CacheRehydrationGate>,
    );
    // Checked before any wait: the gate holds the router back by no render of its own.
    expect(screen.getByText('router')).toBeTruthy();
    expect(screen.queryByTestId('full-screen-loader')).toBeNull();
  });
});
