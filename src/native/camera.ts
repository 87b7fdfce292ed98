// Takes a photo with the camera or picks one from the photo library.
// Both give the picture as a File, or null when the user came back without one or the
// camera / library could not be opened (a refused permission, for example).
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { log } from '../utils/log';

export type PictureSource = 'camera' | 'library';

async function nativePicture(source: PictureSource): Promise<File | null> {
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      direction: CameraDirection.Rear,
      resultType: CameraResultType.Uri,
      // The picture comes back as the picker delivers it: no size or quality limit.
      quality: 100,
      correctOrientation: true,
    });
    if (!photo.webPath) return null;
    const blob = await (await fetch(photo.webPath)).blob();
    const name = photo.path?.split('/').pop() || `picture.${photo.format || 'jpeg'}`;
    return new File([blob], name, { type: blob.type || `image/${photo.format || 'jpeg'}` });
  } catch (error) {
    // A cancel and a refusal both end here; the caller simply gets no picture.
    log('camera: no picture', error instanceof Error ? error.message : String(error));
    return null;
  }
}

function webPicture(source: PictureSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export function getPicture(source: PictureSource): Promise<File | null> {
  return Capacitor.isNativePlatform() ? nativePicture(source) : webPicture(source);
}

export const takePhoto = (): Promise<File | null> => getPicture('camera');
export const pickFromLibrary = (): Promise<File | null> => getPicture('library');
