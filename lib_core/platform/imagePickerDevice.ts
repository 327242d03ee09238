import { Camera, CameraDirection, MediaTypeSelection } from '@capacitor/camera';
import type { ImagePickerPort, ImageSource, PickedImage } from './imagePicker';

// The plugin rejects a closed camera or gallery with a message that names the cancel.
const cancelled = (error: unknown) => /cancel/i.test(error instanceof Error ? error.message : String(error));

/** One picture from the gallery or the rear camera, at full size and quality. */
export class CapacitorImagePicker implements ImagePickerPort {
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    let webPath: string | undefined;
    try {
      if (source === 'camera') {
        webPath = (await Camera.takePhoto({ quality: 100, cameraDirection: CameraDirection.Rear })).webPath;
      } else {
        const picked = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
        });
        webPath = picked.results[0]?.webPath;
      }
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
    if (!webPath) return null;
    const reply = await fetch(webPath);
    if (!reply.ok) throw new Error(`The picture could not be read (${reply.status}).`);
    const blob = await reply.blob();
    return { blob, name: webPath.split('/').pop() || 'image.jpg' };
  }
}
