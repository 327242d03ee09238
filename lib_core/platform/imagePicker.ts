import { Capacitor } from '@capacitor/core';
import { loadedOnFirstCall } from './loadedOnFirstCall';

/** Where a picture comes from. */
export type ImageSource = 'gallery' | 'camera';

/** One picture the member chose, with the file name it is uploaded under. */
export interface PickedImage {
  readonly blob: Blob;
  readonly name: string;
}

/** The device's picture picker: one picture, or null when the member cancelled. */
export interface ImagePickerPort {
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

/**
 * A file input: the browser's own file chooser, and on a phone's browser the camera for `camera`.
 * It answers null when the chooser is closed without a file.
 */
export class BrowserImagePicker implements ImagePickerPort {
  pickImage(source: ImageSource): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      const finish = (picked: PickedImage | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { blob: file, name: file.name } : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** Hands out the pictures a test queued; null once none is left (a cancelled chooser). */
export class FakeImagePicker implements ImagePickerPort {
  readonly asked: ImageSource[] = [];
  constructor(readonly queue: PickedImage[] = []) {}

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.asked.push(source);
    return this.queue.shift() ?? null;
  }
}

let current: ImagePickerPort | null = null;

/** On a device the Capacitor camera plugin, loaded with the first pick so it never weighs on the first screen. */
export function imagePicker(): ImagePickerPort {
  current ??= Capacitor.isNativePlatform()
    ? loadedOnFirstCall<ImagePickerPort>(
        () => import('./imagePickerDevice').then((m) => new m.CapacitorImagePicker()),
        { pickImage: true },
      )
    : new BrowserImagePicker();
  return current;
}

/** Replaces the picker (tests); null restores the device's. */
export function setImagePicker(picker: ImagePickerPort | null): void {
  current = picker;
}
