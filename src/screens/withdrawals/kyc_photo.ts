// Taking the document photo: the camera (in the browser, the file picker with "capture", which a
// phone opens on its camera) or the device's photos. Gives the picture as base64 with its file, and
// keeps the files of a screen's photos until they are deleted. Neither the files' addresses nor
// the pictures are ever printed.
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useState } from 'react';
import { Linking, Platform } from 'react-native';

import type { Side } from './kyc_parts';

export interface PickedPhoto {
  /** The picture file's bytes in standard base64. */
  base64: string;
  /** Where the picture file lies, for deleting it later. */
  uri: string;
}

export type PhotoSource = 'camera' | 'gallery';

/** What the player is told when the camera may not be used. */
export const CAMERA_REFUSED = 'camera_permission_denied';

/** What the player is told when the app closed while a photo was being taken. */
export const PHOTO_LOST = 'kyc_photo_lost';

/** `forGood`: the system no longer asks the player ("don't ask again"); only its settings can allow it. */
export type PhotoOutcome =
  { kind: 'picked'; photo: PickedPhoto } | { kind: 'cancelled' } | { kind: 'refused'; forGood: boolean };

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.5,
  base64: true,
};

function outcomeOf(result: ImagePicker.ImagePickerResult): PhotoOutcome {
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  if (!asset.base64) {
    // A photo without its picture cannot be sent; its file is not kept either.
    void deletePhotoFile(asset.uri);
    return { kind: 'cancelled' };
  }
  // A data address may come back with its prefix on some platforms.
  return { kind: 'picked', photo: { base64: asset.base64.replace(/^data:[^,]*,/, ''), uri: asset.uri } };
}

export async function takePhoto(source: PhotoSource): Promise<PhotoOutcome> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'refused', forGood: permission.canAskAgain === false };
    return outcomeOf(
      await ImagePicker.launchCameraAsync({ ...OPTIONS, cameraType: ImagePicker.CameraType.back }),
    );
  }
  return outcomeOf(await ImagePicker.launchImageLibraryAsync(OPTIONS));
}

/** Opens the app's page of the system settings, where a camera refused for good can be allowed. */
export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}

/**
 * Android may end the app while the camera app is open; the photo taken then is handed to the next
 * start (`getPendingResultAsync`). The photos of the check lived in the ended app, so the check
 * starts again: the photo's file is deleted and the answer says whether one was waiting (or its
 * taking failed), which the player is told. Nothing waits in the browser.
 */
export async function clearPendingPhoto(): Promise<boolean> {
  let pending: Awaited<ReturnType<typeof ImagePicker.getPendingResultAsync>>;
  try {
    pending = await ImagePicker.getPendingResultAsync();
  } catch {
    return false;
  }
  if (!pending) return false;
  if ('assets' in pending) {
    if (pending.canceled) return false;
    for (const asset of pending.assets ?? []) await deletePhotoFile(asset.uri);
  }
  return true;
}

/** Deletes a taken photo's file; in the browser there is only an object address to let go. */
export async function deletePhotoFile(uri: string): Promise<void> {
  try {
    if (Platform.OS === 'web') {
      if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
      return;
    }
    const { File } = await import('expo-file-system');
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // A file the system has already removed is fine.
  }
}

/**
 * The files of the photos a screen holds, one per side. A photo that replaces another deletes the
 * other's file; `deleteAll` deletes every one; once the screen has closed, every file is deleted,
 * and so is a photo that arrives after it.
 */
export class PhotoFiles {
  private readonly files = new Map<Side, string>();
  private closed = false;

  keep(side: Side, uri: string): void {
    const previous = this.files.get(side);
    if (previous !== undefined && previous !== uri) void deletePhotoFile(previous);
    if (this.closed) {
      void deletePhotoFile(uri);
      return;
    }
    this.files.set(side, uri);
  }

  deleteAll(): void {
    for (const uri of this.files.values()) void deletePhotoFile(uri);
    this.files.clear();
  }

  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
    this.deleteAll();
  }
}

/** The photo files of a screen, deleted when it closes. */
export function usePhotoFiles(): PhotoFiles {
  const [files] = useState(() => new PhotoFiles());
  useEffect(() => {
    files.open();
    return () => files.close();
  }, [files]);
  return files;
}
