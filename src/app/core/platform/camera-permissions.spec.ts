/*
 * Holds the camera adapter's web branch to one outcome: with the native check forced to false, the
 * request rejects with the exported error text.
 */
import { Capacitor } from '@capacitor/core';
import { CAMERA_PERMISSIONS_WEB_ERROR, CameraPermissionsAdapter } from './camera-permissions';

describe('CameraPermissionsAdapter', () => {
  afterEach(() => vi.restoreAllMocks());

  it('on the web refuses as the plugin\'s web version does', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    await expect(new CameraPermissionsAdapter().requestCameraAndPhotos()).rejects.toThrow(CAMERA_PERMISSIONS_WEB_ERROR);
  });
});
