import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { preloadOverlayFrame } from '@/platform/navigation/navigator-view';

// Sheets and dialogs open in the same render as in the app once their frame has arrived.
beforeAll(async () => {
  await preloadOverlayFrame();
});

afterEach(() => {
  cleanup();
});
