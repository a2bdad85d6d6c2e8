// Signs in the way a person does: the number typed in Persian digits, the code typed into the cells.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { API_PORT } from './ports';

export const standIn = `http://127.0.0.1:${API_PORT}`;

export const advisers = { admin: '09120000001', sara: '09120000002', ali: '09120000003' } as const;

export function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'.charAt(Number(d)));
}

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${standIn}/__test__/reset`);
  expect(reply.ok()).toBe(true);
}

/** The code the stand-in last sent to the number. */
export async function lastCode(request: APIRequestContext, phoneNumber: string): Promise<string> {
  const reply = await request.get(`${standIn}/__test__/last-code`, { params: { phoneNumber } });
  expect(reply.ok()).toBe(true);
  const { code } = (await reply.json()) as { code: string };
  return code;
}

/** Opens the phone page, asks for a code and waits on the code page; returns the code. */
export async function requestCode(
  page: Page,
  request: APIRequestContext,
  phoneNumber: string,
): Promise<string> {
  await page.goto('/login-phone');
  await page
    .getByRole('textbox', { name: 'شماره همراه' })
    .pressSequentially(persianDigits(phoneNumber));
  await page.getByRole('button', { name: 'ارسال کد' }).click();
  await expect(page).toHaveURL(/\/login-otp$/);
  return lastCode(request, phoneNumber);
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox', { name: 'کد تایید' }).pressSequentially(code);
}

export async function signIn(
  page: Page,
  request: APIRequestContext,
  phoneNumber: string,
): Promise<void> {
  const code = await requestCode(page, request, phoneNumber);
  await typeCode(page, code);
  await expect(page).toHaveURL(/\/residences\/all$/);
}

/** Signs in, then has the next categories request fail once with a 500. */
export async function signInThenFailCategoriesOnce(
  page: Page,
  request: APIRequestContext,
  phoneNumber: string,
): Promise<void> {
  // The home list asks for the categories too: its request is done before the fault is set.
  const homeCategories = page.waitForResponse((r) => r.url().endsWith('/api/v1/categories'));
  await signIn(page, request, phoneNumber);
  await homeCategories;
  const fail = await request.post(`${standIn}/__test__/fail`, {
    data: { path: 'categories', method: 'GET', status: 500, times: 1 },
  });
  expect(fail.ok()).toBe(true);
}

/** Ends the session as a wiped device would: the secure store's database is deleted. */
export async function clearSession(page: Page): Promise<void> {
  // A page without the app holds no connection that would block the deletion.
  await page.goto('/manifest.webmanifest');
  await page.evaluate(async () => {
    // eslint-disable-next-line no-restricted-globals -- runs in the browser, wiping the device's store
    const databases = indexedDB;
    const names = (await databases.databases()).map((db) => db.name ?? '');
    await Promise.all(
      names.map(
        (name) =>
          new Promise<void>((resolve, reject) => {
            const request = databases.deleteDatabase(name);
            request.onsuccess = () => {
              resolve();
            };
            request.onerror = () => {
              reject(new Error(`could not delete ${name}`));
            };
          }),
      ),
    );
  });
}

/** A bearer token of the stand-in for reading records the way the app does. */
export async function apiToken(request: APIRequestContext, phoneNumber: string): Promise<string> {
  await request.post(`${standIn}/api/v1/auth/login/`, { data: { phoneNumber } });
  const verificationCode = await lastCode(request, phoneNumber);
  const reply = await request.post(`${standIn}/api/v1/auth/verify`, {
    data: { phoneNumber, verificationCode },
  });
  const { accessToken } = (await reply.json()) as { accessToken: string };
  return accessToken;
}

/** A value of the session as the device keeps it, decrypted with the app's own stored key. */
export async function storedSessionValue(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate(async (name) => {
    const read = (db: IDBDatabase, slot: IDBValidKey) =>
      new Promise<unknown>((resolve, reject) => {
        const request = db.transaction('kv').objectStore('kv').get(slot);
        request.onsuccess = () => {
          resolve(request.result);
        };
        request.onerror = () => {
          reject(new Error('unreadable store'));
        };
      });
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // eslint-disable-next-line no-restricted-globals -- runs in the browser, inspecting the device's store
      const request = indexedDB.open('orel-secure');
      request.onsuccess = () => {
        resolve(request.result);
      };
      request.onerror = () => {
        reject(new Error('no store'));
      };
    });
    try {
      const cryptoKey = (await read(db, ['key'])) as CryptoKey | undefined;
      const sealed = (await read(db, ['value', name])) as
        { iv: Uint8Array<ArrayBuffer>; ciphertext: ArrayBuffer } | undefined;
      if (!cryptoKey || !sealed) return undefined;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
        cryptoKey,
        sealed.ciphertext,
      );
      return new TextDecoder().decode(plain);
    } finally {
      db.close();
    }
  }, key);
}
