import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What the plugin's web version answers to a permission request. */
export const CAMERA_PERMISSIONS_WEB_ERROR = 'Not implemented on web.';

@Injectable({ providedIn: 'root' })
export class CameraPermissionsAdapter {
  /** Asks for the camera and the photo library; on the web this is refused as not implemented. */
  async requestCameraAndPhotos(): Promise<void> {
    // The web version only refuses this request, so on the web the plugin is not fetched for it.
    if (!Capacitor.isNativePlatform()) throw new Error(CAMERA_PERMISSIONS_WEB_ERROR);
    const { Camera } = await import('@capacitor/camera');
    await Camera.requestPermissions({ permissions: ['camera', 'photos'] });
  }
}
