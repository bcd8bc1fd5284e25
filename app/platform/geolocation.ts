/*
 * Asks for the location permission and reads the position through a replaceable implementation, by
 * default the device's. Callers use the geolocation object, which looks up impl at each call, so
 * an implementation installed later also serves code that imported the object earlier. Reading the
 * position does not ask for the permission, so the caller has to do that first.
 */
import { PermissionsAndroid, Platform } from 'react-native';

// The location library loads when a position is first asked for (the sign-up form's address).
const location = () => import('expo-location');

export interface Position {
  latitude: number;
  longitude: number;
}

export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface Geolocation {
  /** Asks for the fine-location permission with the given explanation. */
  requestPermission(rationale: PermissionRationale): Promise<PermissionAnswer>;
  currentPosition(): Promise<Position>;
}

const deviceGeolocation: Geolocation = {
  requestPermission: async (rationale) => {
    // Android's own request can also answer never_ask_again; the library path below tells only
    // granted from denied, even when asking again is no longer possible.
    if (Platform.OS === 'android') {
      return (await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
        rationale,
      )) as PermissionAnswer;
    }
    const answer = await (await location()).requestForegroundPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  },
  currentPosition: async () => {
    const { coords } = await (await location()).getCurrentPositionAsync({});
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};

let impl: Geolocation = deviceGeolocation;

export function installGeolocation(geolocation: Geolocation): void {
  impl = geolocation;
}

export const geolocation: Geolocation = {
  requestPermission: (rationale) => impl.requestPermission(rationale),
  currentPosition: () => impl.currentPosition(),
};
