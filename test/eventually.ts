import { act } from '@testing-library/react-native';

/**
 * Retries a check until it passes, letting real time go by between tries. For screens that wait
 * on a real server: the library's waitFor takes React Native's timer setup for fake timers and
 * starves network replies until it times out. Keep checks cheap: a failing `expect` that prints
 * an element takes long enough to hold the replies back too.
 */
export async function eventually<T>(check: () => T, timeout = 8000): Promise<T> {
  const start = Date.now();
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (Date.now() - start > timeout) throw error;
    }
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}
