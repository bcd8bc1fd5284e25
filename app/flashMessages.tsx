// The flash-message library as a chunk of the app's own: the areas import the library too, and an
// import() of a module that only shared code holds would have no chunk to load.
import { useEffect } from 'react';
import FlashMessage, {
  FlashMessageManager,
  showMessage,
  type FlashMessageProps,
} from 'react-native-flash-message';

export { showMessage };

/** Whether a flash root is mounted to show messages on. */
export function hasFlashRoot(): boolean {
  // The library's types call its manager a class; it exports the one instance.
  return !!(FlashMessageManager as unknown as { getCurrent(): unknown }).getCurrent();
}

/** The app's flash root; `onMounted` is called once messages can be shown on it. */
export default function FlashRoot({
  onMounted,
  ...props
}: FlashMessageProps & { onMounted: () => void }) {
  useEffect(onMounted, [onMounted]);
  return <FlashMessage {...props} />;
}
