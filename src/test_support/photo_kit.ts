// A camera and a photo library for the identity check. Each photo is a real file of the in-memory
// file system that jest-expo gives expo-file-system, so a test reads which files are still there.
import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

export interface PhotoRecord {
  /** The address of every photo taken, in order. */
  taken: string[];
  /** The photos whose files are still on the device. */
  kept(): string[];
}

let photos = 0;

/**
 * Makes the camera and the library give a new photo file holding `picture` (base64) on each call,
 * after `held` resolves if one is given; the camera may be refused.
 */
export function standInCamera(
  picture: string,
  {
    cameraAllowed = true,
    canAskAgain = true,
    held,
  }: { cameraAllowed?: boolean; canAskAgain?: boolean; held?: Promise<void> } = {},
): PhotoRecord {
  const taken: string[] = [];
  const take = async (): Promise<ImagePicker.ImagePickerResult> => {
    await held;
    const file = new File(Paths.cache, `photo-${++photos}.jpg`);
    file.write(Buffer.from(picture, 'base64'));
    taken.push(file.uri);
    return {
      canceled: false,
      assets: [{ uri: file.uri, base64: picture, width: 1, height: 1 }],
    } as ImagePicker.ImagePickerResult;
  };
  jest
    .spyOn(ImagePicker, 'requestCameraPermissionsAsync')
    .mockResolvedValue({ granted: cameraAllowed, canAskAgain } as ImagePicker.CameraPermissionResponse);
  jest.spyOn(ImagePicker, 'launchCameraAsync').mockImplementation(take);
  jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockImplementation(take);
  return { taken, kept: () => taken.filter((uri) => new File(uri).exists) };
}

/** A photo the camera took while Android had ended the app, handed to this start; its file's address. */
export function photoWaitingFromLastStart(picture: string): string {
  const file = new File(Paths.cache, `photo-${++photos}.jpg`);
  file.write(Buffer.from(picture, 'base64'));
  jest.spyOn(ImagePicker, 'getPendingResultAsync').mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: file.uri, base64: picture, width: 1, height: 1 }],
  } as ImagePicker.ImagePickerResult);
  return file.uri;
}
