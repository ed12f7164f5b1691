import { Injectable } from '@angular/core';
import { Camera } from '@capacitor/camera';

@Injectable({ providedIn: 'root' })
export class CameraPermissionsAdapter {
  /** Asks for the camera and the photo library; the web version rejects as not implemented. */
  async requestCameraAndPhotos(): Promise<void> {
    await Camera.requestPermissions({ permissions: ['camera', 'photos'] });
  }
}
