import { Alert } from 'react-native';

import { webAlert } from './platform/webAlert';

// Browsers have everything the cloud SDK needs; alerts need the browser's dialogs.
Alert.alert = webAlert;
