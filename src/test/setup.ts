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

// The find and wait helpers wait for a state, not for a time: give a loaded machine room.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
