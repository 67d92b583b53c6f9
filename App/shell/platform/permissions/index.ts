/*
 * Asks Android for a permission and turns its reply into one of the app's three answers.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { PermissionKind, PermissionsService } from './types';

/**
 * The `Record` type makes a new kind without an entry here a compile error.
 */
const ANDROID: Record<PermissionKind, Permission> = {
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  location: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  microphone: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  contacts: PermissionsAndroid.PERMISSIONS.READ_CONTACTS,
};

// iPhones ask through each service's own authorisation call instead.
export const permissions: PermissionsService = {
  async request(kind, rationale) {
    // Off Android this means only that the caller may go on; no dialog was shown and nobody has
    // agreed yet.
    if (Platform.OS !== 'android') return 'granted';
    const answer = await PermissionsAndroid.request(ANDROID[kind], rationale);
    // A reply other than these two constants counts as denied.
    return answer === PermissionsAndroid.RESULTS.GRANTED
      ? 'granted'
      : answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
        ? 'never_ask_again'
        : 'denied';
  },
};
