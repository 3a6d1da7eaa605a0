/*
 * Plays one customer's order through the browser, from sign-in to the rating after delivery. A
 * hand-built noisy PNG is written to disk first, and the same path is later given to the page's
 * file chooser. The typed list, photo, voice note and estimate are gathered on one order form
 * before it is sent. After that the test mostly waits for the other side: a rider's name, then a
 * bill to confirm, then the rating form.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

import { browserPerFile, phone, screenshot, signIn } from './browser';

const browser = browserPerFile();

/** A PNG of `width` x `height` noisy pixels: far over the upload limit, as a camera file is. */
function largePhoto(path: string, width: number, height: number): number {
  // A PNG scanline starts with a filter byte, left at 0 (no filter) by Buffer.alloc, followed by
  // three bytes per pixel. At width 2400 a row is 7201 bytes, so 1800 rows make 12,961,800 bytes
  // before compression.
  const row = 1 + width * 3;
  const raw = Buffer.alloc(row * height);
  let seed = 7;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width * 3; x += 1) {
      // The fixed starting seed gives the same photo on each run, and the mask keeps it within 31
      // bits. The first step turns 7 into 1282168116; shifted right by 16 that is 19564, so the
      // first colour byte is 19564 & 255 = 108. Noise like this hardly compresses, while a flat
      // colour would deflate to a tiny file.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      raw[y * row + 1 + x] = (x + y + (seed >> 16)) & 255;
    }
  }
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 255]! ^ (c >>> 8);
    // The ^ operator yields a signed 32-bit number, and writeUInt32BE throws on a negative one, so
    // >>> 0 makes the checksum unsigned first.
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length field counts the data alone, while the checksum covers the type and the data. IEND
  // therefore has length 0 but still a checksum over its four letters.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2 (RGB without alpha) must agree with the three bytes
  // per pixel in each row.
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  writeFileSync(path, png);
  return png.length;
}

test('a seed customer orders with a typed list, a large list photo and a voice note, confirms the bill and rates the delivery', async () => {
  mkdirSync('test-results/e2e-files', { recursive: true });
  const photoPath = 'test-results/e2e-files/list-photo.png';
  // The size after compression is what counts here: the file must exceed 6,291,456 bytes, or the
  // scaling down would not be put to the test.
  expect(largePhoto(photoPath, 2400, 1800)).toBeGreaterThan(4 * 1_572_864);

  const { page, done } = await phone(browser());
  await signIn(page, '3001110001');
  await page.getByRole('button', { name: /^Order/ }).click();
  await page.waitForURL(/\/order$/);
  // The delivery place comes from the phone's position, and with it the fee.
  await page
    .getByText(/^Current location/)
    .first()
    .waitFor();
  await page
    .getByText(/Delivery .* service/i)
    .first()
    .waitFor();
  await screenshot(page, 'order');

  await page
    .getByPlaceholder('e.g. 2 Panadol, 1 dozen eggs, 1 packet milk')
    .fill('1 dozen eggs, 2 Panadol');

  // The photo of the list, chosen in the file chooser; it is scaled down to fit the upload.
  await page.getByRole('radio', { name: 'Photo of list' }).click();
  const sheet = page.getByRole('dialog', { name: 'Photo of list' });
  await sheet.getByRole('button', { name: 'Choose from gallery' }).waitFor();
  await screenshot(page, 'order-photo-sheet');
  // The wait is set up before the click, since a chooser that opened before anyone listened would
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles(photoPath);
  await page.getByText('Photo of your list').waitFor({ timeout: 30_000 });

  // The voice note, from Chromium's fake microphone.
  await page.getByRole('radio', { name: 'Voice note' }).click();
  await page.waitForURL(/\/order\/voice/);
  await page.getByText('Recording', { exact: true }).waitFor();
  // The length shown afterwards must read 0:02 to 0:59, so stopping at once, with 0:00 or 0:01 on
  // screen, would leave that later wait to time out.
  await page.waitForTimeout(2_500);
  await screenshot(page, 'order-voice-recording');
  await page.getByRole('button', { name: 'Stop recording' }).click();
  await page.getByText('Recorded', { exact: true }).waitFor();
  // At least the 2.5 s waited; more on a loaded machine, where the screenshot's checks take time.
  await page
    .getByText(/^0:(0[2-9]|[1-5]\d)$/)
    .first()
    .waitFor();
  await screenshot(page, 'order-voice-done');
  await page.getByRole('button', { name: 'Play voice note' }).click();
  await page.getByRole('button', { name: 'Use note' }).click();
  await page.waitForURL(/\/order$/);
  await page.getByRole('button', { name: 'Play voice note' }).waitFor();

  // The estimate keeps its first digits (the field is reached by scrolling).
  const estimate = page.getByLabel('Estimated amount');
  await estimate.click();
  await estimate.pressSequentially('500');
  await expect(estimate.inputValue()).resolves.toBe('500');
  await screenshot(page, 'order-filled');

  await page.getByRole('button', { name: 'Send order' }).click();
  await page.waitForURL(/\/trip\//);
  await page.getByText('Imran').first().waitFor({ timeout: 30_000 });
  await screenshot(page, 'order-status');

  // The rider shops and sends the bill; the customer looks into a problem, then confirms.
  const confirm = page.getByRole('button', { name: 'Confirm total' });
  await confirm.waitFor({ timeout: 40_000 });
  await screenshot(page, 'order-bill-confirm');
  await page.getByRole('button', { name: 'Problem with the bill?' }).click();
  const problem = page.getByRole('dialog', { name: 'What is wrong with the bill?' });
  await problem
    .getByPlaceholder('e.g. I asked for 2 Panadol, not 3')
    .fill('The eggs are Rs 40 dearer than in the shop.');
  await screenshot(page, 'order-bill-problem');
  await page.keyboard.press('Escape');
  // Escape leaves the problem sheet without sending the typed text. The sheet has to be gone
  // before the confirm button is clicked, as an open dialog can lie over it.
  await problem.waitFor({ state: 'hidden' });
  await confirm.click();

  await page.getByRole('button', { name: 'Submit' }).waitFor({ timeout: 40_000 });
  await screenshot(page, 'order-delivered');
  await page.getByLabel('5 of 5 stars').click();
  await screenshot(page, 'order-delivered-rated');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Assalam-o-Alaikum').waitFor();
  await done();
});
