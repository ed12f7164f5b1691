import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class CameraPermissionsAdapter {
  /** Asks for the camera and the photo library; the web version rejects as not implemented. */
  async requestCameraAndPhotos(): Promise<void> {
    // The plugin (and its web version) is fetched only when the permissions are asked for.
    const { Camera } = await import('@capacitor/camera');
    await Camera.requestPermissions({ permissions: ['camera', 'photos'] });
  }
}
