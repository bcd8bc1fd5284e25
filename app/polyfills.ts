import { Alert } from 'react-native';

import { webAlert } from './platform/webAlert';
import { installSharedChunkLoader } from './sharedChunk';

// Browsers have everything the cloud SDK needs; alerts need the browser's dialogs.
Alert.alert = webAlert;

// Sets the chunk loader that is wrapped next (a source module, so it is not type-checked here).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
installSharedChunkLoader();
