/*
 * Registers Floor as the root component that Expo mounts at startup.
 */
import { registerRootComponent } from 'expo';

import Floor from './Floor';

registerRootComponent(Floor);
