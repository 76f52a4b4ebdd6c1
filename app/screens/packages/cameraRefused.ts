import { Platform } from 'react-native';

export const CAMERA_REFUSED_TITLE = 'Camera Not Allowed';

/** Where the customer gives the camera back to the app: each system names its settings alike. */
export function cameraRefusedMessage() {
  const where =
    Platform.OS === 'android'
      ? 'Settings > Apps > Tovrell > Permissions > Camera'
      : 'Settings > Tovrell > Camera';
  return `To photograph an invoice, allow Tovrell to use the camera in ${where}.`;
}
