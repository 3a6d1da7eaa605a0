import type { Browser, Page } from 'playwright-core';

import { baseUrl, phone, screenshot, type Phone, type PhoneOptions } from '../browser';

// What the journeys on the local stack need of it: the sign-in codes the Auth emulator keeps,
// and the server's documents, read and arranged through the Firestore emulator's REST API as
// its owner (past the rules), the way the team's side would see them.

const PROJECT = process.env.KURVI_EMULATOR_PROJECT ?? 'demo-kurvi';

// The stack's functions answer slowly while other stacks run on the machine: each journey file
// that imports this gets the longer limit.
jest.setTimeout(240_000);

function stackUrl(value: string | undefined): string {
  if (!value)
    throw new Error('The local stack is not set: run these journeys with scripts/e2e-hosted.mjs');
  return `http://${value}`;
}

/**
 * A phone for the hosted journeys. The Auth emulator answers the SDK's question for a reCAPTCHA
 * Enterprise configuration with 501 (the SDK then uses the plain check, which the emulator
 * skips); the real service answers it.
 */
export function hostedPhone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  return phone(browser, {
    ...options,
    mayFail: [/\/v2\/recaptchaConfig\?/, ...(options.mayFail ?? [])],
  });
}

/** A screenshot in the gallery, named as a journey on the hosted service. */
export function shot(page: Page, name: string): Promise<void> {
  return screenshot(page, `hosted-${name}`);
}

/** The newest code the Auth emulator "sent" to the number. */
async function codeFor(phoneE164: string): Promise<string> {
  const response = await fetch(
    `${stackUrl(process.env.KURVI_AUTH_EMULATOR)}/emulator/v1/projects/${PROJECT}/verificationCodes`,
  );
  const { verificationCodes = [] } = (await response.json()) as {
    verificationCodes?: { phoneNumber: string; code: string }[];
  };
  const code = verificationCodes.filter((c) => c.phoneNumber === phoneE164).pop()?.code;
  if (!code) throw new Error(`no code was sent to ${phoneE164}`);
  return code;
}

/** Signs in from the login page with a national number and the code the emulator holds. */
export async function signInByPhone(
  page: Page,
  nationalNumber: string,
  shots?: { login: string; code: string },
): Promise<void> {
  await page.goto(baseUrl, { waitUntil: 'domcontentloaded' });
  await page.getByLabel('Mobile number').pressSequentially(nationalNumber);
  if (shots) await shot(page, shots.login);
  await page.getByRole('button', { name: 'Send code' }).click();
  await page.getByLabel('6-digit code').waitFor();
  if (shots) await shot(page, shots.code);
  await page.getByLabel('6-digit code').pressSequentially(await codeFor(`+92${nationalNumber}`));
}

/** From home to the choose-ride page with the railway station as the drop. */
export async function rideToRailwayStation(page: Page): Promise<void> {
  await page.getByText('Where to?').filter({ visible: true }).last().click();
  const drop = page.getByPlaceholder('Search a place or landmark');
  await drop.click();
  await drop.pressSequentially('Railway Station');
  await page
    .getByRole('button', { name: /^Nawabshah Railway Station/ })
    .first()
    .click();
}

type Value =
  | { stringValue: string }
  | { integerValue: string }
  | { doubleValue: number }
  | { booleanValue: boolean }
  | { nullValue: null }
  | { timestampValue: string }
  | { mapValue: { fields?: Record<string, Value> } }
  | { arrayValue: { values?: Value[] } }
  | Record<string, unknown>;

function plain(value: Value): unknown {
  if ('stringValue' in value) return value.stringValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('timestampValue' in value) return value.timestampValue;
  if ('mapValue' in value)
    return fieldsOf((value.mapValue as { fields?: Record<string, Value> }).fields);
  if ('arrayValue' in value)
    return ((value.arrayValue as { values?: Value[] }).values ?? []).map(plain);
  return null;
}

function fieldsOf(fields: Record<string, Value> = {}): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, plain(v)]));
}

const documentsUrl = () =>
  `${stackUrl(process.env.FIRESTORE_EMULATOR_HOST)}/v1/projects/${PROJECT}/databases/(default)/documents`;
const owner = { authorization: 'Bearer owner', 'content-type': 'application/json' };

/** A server document's fields, or null when there is none. */
export async function serverDoc(path: string): Promise<Record<string, unknown> | null> {
  const response = await fetch(`${documentsUrl()}/${path}`, { headers: owner });
  if (response.status === 404) return null;
  return fieldsOf(((await response.json()) as { fields?: Record<string, Value> }).fields);
}

/** The documents of a collection whose field equals the text. */
export async function serverDocsWhere(
  collection: string,
  field: string,
  equals: string,
): Promise<Record<string, unknown>[]> {
  const response = await fetch(`${documentsUrl()}:runQuery`, {
    method: 'POST',
    headers: owner,
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: collection }],
        where: {
          fieldFilter: { field: { fieldPath: field }, op: 'EQUAL', value: { stringValue: equals } },
        },
      },
    }),
  });
  const rows = (await response.json()) as {
    document?: { name: string; fields?: Record<string, Value> };
  }[];
  return rows
    .filter((row) => row.document)
    .map((row) => ({ id: row.document!.name.split('/').pop(), ...fieldsOf(row.document!.fields) }));
}

/** The functions' stand-in for a stored file (documents keyed by the encoded path). */
export function serverFile(path: string): Promise<Record<string, unknown> | null> {
  // Encoded once more for the address, or the server would read the key's slashes as a path.
  return serverDoc(`emulatorFiles/${encodeURIComponent(encodeURIComponent(path))}`);
}

/** Sets one yes/no field of a server document (the team's side putting an account on hold). */
export async function setServerFlag(path: string, field: string, value: boolean): Promise<void> {
  const response = await fetch(`${documentsUrl()}/${path}?updateMask.fieldPaths=${field}`, {
    method: 'PATCH',
    headers: owner,
    body: JSON.stringify({ fields: { [field]: { booleanValue: value } } }),
  });
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
}

/** Replaces a customer's saved places with one place at the given point. */
export async function setServerSavedPlace(
  path: string,
  place: { label: string; lat: number; lng: number; address: string; zoneId: string },
): Promise<void> {
  const fields = {
    label: { stringValue: place.label },
    zoneId: { stringValue: place.zoneId },
    lat: { doubleValue: place.lat },
    lng: { doubleValue: place.lng },
    address: { stringValue: place.address },
  };
  const response = await fetch(`${documentsUrl()}/${path}?updateMask.fieldPaths=savedPlaces`, {
    method: 'PATCH',
    headers: owner,
    body: JSON.stringify({
      fields: { savedPlaces: { arrayValue: { values: [{ mapValue: { fields } }] } } },
    }),
  });
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
}

/** Waits until `check` gives a value (polling), or fails after `ms`. */
export async function eventually<T>(
  check: () => Promise<T | null | undefined | false>,
  ms = 30_000,
): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error('timed out waiting for the server');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}
