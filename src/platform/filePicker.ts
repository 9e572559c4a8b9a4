import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { errorText } from '../lib/json';
import { fileFromBlob, fileFromPicker, type PickedFile } from './pickedFile';

/** Lets the student choose one file of any type; null when they cancel. */
export interface OneFilePicker {
  pickFile(): Promise<PickedFile | null>;
}

/** A file input: works in any browser and keeps the file's blob, read only when it is uploaded. */
export const browserFilePicker: OneFilePicker = {
  pickFile: () =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.hidden = true;
      const finish = (file: PickedFile | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const chosen = input.files?.[0];
        finish(chosen ? fileFromBlob(chosen, chosen.name) : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    }),
};

/** The system's picker on Android and iOS, asked for the path only (the bytes are read at upload). */
export const deviceFilePicker: OneFilePicker = {
  async pickFile() {
    try {
      const { files } = await FilePicker.pickFiles({ limit: 1, readData: false });
      return files[0] ? fileFromPicker(files[0]) : null;
    } catch (error) {
      // A cancel rejects too; there is nothing to report then.
      if (!/cancel/i.test(errorText(error))) console.error('The file picker failed', errorText(error));
      return null;
    }
  },
};

export const filePicker: OneFilePicker = Capacitor.isNativePlatform() ? deviceFilePicker : browserFilePicker;
