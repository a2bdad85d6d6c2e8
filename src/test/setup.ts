import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { preloadOverlayFrame } from '@/platform/navigation/navigator-view';

// Sheets and dialogs open in the same render as in the app once their frame has arrived.
beforeAll(async () => {
  await preloadOverlayFrame();
});

// The find and wait helpers wait for a state, not for a time: give a loaded machine room.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
