import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Permissions } from './types';

async function androidLocation(): Promise<boolean> {
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

/** Runtime permissions through the Expo modules and, for the location, Android's own API. */
export function createDevicePermissions(): Permissions {
  return {
    async request(kind) {
      try {
        switch (kind) {
          case 'storage':
            return (await MediaLibrary.requestPermissionsAsync(true)).granted;
          case 'photos':
            return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
          case 'camera':
            return (await ImagePicker.requestCameraPermissionsAsync()).granted;
          case 'location':
            // iOS asks when the position is first read by the location module.
            return Platform.OS === 'android' ? await androidLocation() : true;
          default:
            return false;
        }
      } catch {
        return false;
      }
    },
  };
}
