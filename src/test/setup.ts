import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { preloadOverlayFrame } from '@/platform/navigation/navigator-view';
import { preloadAppSnackBar } from '@/ui-kit/components/app-snack-bar';

// Sheets, dialogs and the snack bar show in the same render as in the app once their code has
// arrived.
beforeAll(async () => {
  await Promise.all([preloadOverlayFrame(), preloadAppSnackBar()]);
});

// jsdom's Blob cannot read itself; browsers' can. Read it the way jsdom offers.
if (typeof Blob.prototype.arrayBuffer !== 'function') {
  Blob.prototype.arrayBuffer = function arrayBuffer(this: Blob) {
    return new Promise<ArrayBuffer>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => {
        resolve(reader.result as ArrayBuffer);
      };
      reader.onerror = () => {
        reject(reader.error ?? new Error('the blob could not be read'));
      };
      reader.readAsArrayBuffer(this);
    });
  };
}

// The find and wait helpers wait for a state, not for a time: give a loaded machine room.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
