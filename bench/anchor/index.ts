/*
 * Registers Anchor as the root component that Expo mounts at startup.
 */
import { registerRootComponent } from 'expo';

import Anchor from './Anchor';

registerRootComponent(Anchor);
