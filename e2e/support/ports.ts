// Ports of one browser-test run. E2E_SLOT (0 by default) shifts them, so that several runs can
// share one machine without meeting on a port or a build folder.
const slot = Number(process.env.E2E_SLOT ?? 0);
if (!Number.isSafeInteger(slot) || slot < 0 || slot > 50) {
  throw new Error(`E2E_SLOT must be a whole number from 0 to 50, not "${process.env.E2E_SLOT}".`);
}

export const e2eSlot = slot;
export const API_PORT = 8797 + slot * 10;
export const WEB_PORT = 4173 + slot * 10;
export const KIT_PORT = 4175 + slot * 10;
export const BUILD_DIR = slot === 0 ? 'dist' : `dist-e2e-${slot}`;
