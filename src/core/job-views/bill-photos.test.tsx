/*
 * Shows `BillPhotos` against the mock back end, with files put into its store by path and
 * downloads run on fake timers. The cases follow a tile from loading to openable, then through the
 * full-screen view, and cover missing files, failed downloads and reuse of a loaded photo. A tile
 * counts as openable when it is exposed as a button; its title alone just proves that it is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadIconFonts } from '@/core/controls/testing';
import { jobRepositoryAtom } from '@/core/repositories/providers';
import { placeholderPng } from '@/core/repositories/simulated/mock-errand-bill';
import { errandJob } from '@/features/order/testing';
import { backendPerTest } from '@/test/mock-backend';
import { renderScreen } from '@/test/render-screen';

import { BillPhotos } from './bill-photos';

const ITEMS = 'jobs/errand-1/items.jpg';
const RECEIPT = 'jobs/errand-1/receipt.jpg';
/**
 * The source expected in the full-screen view, encoded by Node's Buffer so that it does not rely
 * on the app's own base64 code.
 */
const pngUri = `data:image/png;base64,${Buffer.from(placeholderPng).toString('base64')}`;

beforeAll(loadIconFonts);
const backend = backendPerTest();

function show(paths: { itemsPhotoPath?: string; receiptPhotoPath?: string }) {
  return renderScreen(<BillPhotos job={errandJob(paths)} />, backend);
}

// Each simulated download takes 300 ms.
const download = () => act(() => jest.advanceTimersByTimeAsync(300));

/**
 * Matches the start of the button's name, so more text may follow the title. The query form
 * returns null instead of throwing, which lets a test assert that a tile is drawn but cannot be
 * opened.
 */
const tile = (title: string) => screen.queryByRole('button', { name: new RegExp(`^${title}`) });

describe('BillPhotos', () => {
  it('loads both photos from the store and opens one full screen', async () => {
    // Each test stores a copy, so the shared placeholder bytes are not the array held by the back
    // end.
    backend.mock.files.set(ITEMS, placeholderPng.slice());
    backend.mock.files.set(RECEIPT, placeholderPng.slice());
    const { user } = show({ itemsPhotoPath: ITEMS, receiptPhotoPath: RECEIPT });
    // While loading the tiles show but cannot be opened yet.
    expect(screen.getByText('Items photo')).toBeTruthy();
    expect(screen.getByText('Receipt photo')).toBeTruthy();
    expect(tile('Items photo')).toBeNull();
    await download();
    expect(tile('Items photo')).toBeTruthy();
    expect(screen.getAllByText('Tap to zoom')).toHaveLength(2);

    await user.press(tile('Receipt photo')!);
    const photo = screen.getByRole('image', { name: 'Receipt photo' });
    expect(photo.props.source).toEqual({ uri: pngUri });
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('image', { name: 'Receipt photo' })).toBeNull();
  });

  it('shows only the receipt tile when there is no items photo', async () => {
    backend.mock.files.set(RECEIPT, placeholderPng.slice());
    show({ receiptPhotoPath: RECEIPT });
    await download();
    // Without an items path the tile is left out altogether, unlike the receipt tile, which
    // `BillPhotos` draws in every case.
    expect(screen.queryByText('Items photo')).toBeNull();
    expect(tile('Receipt photo')).toBeTruthy();
  });

  // The two cases reach the same look by different ways: a path whose download finds nothing, and
  // no path at all.
  it.each([
    ['no file is stored at the path', { receiptPhotoPath: RECEIPT }],
    ['the errand has no receipt path', {}],
  ])('keeps a tile that cannot be opened when %s', async (_, paths) => {
    show(paths);
    await download();
    expect(screen.getByText('Receipt photo')).toBeTruthy();
    expect(tile('Receipt photo')).toBeNull();
  });

  it('cannot open a photo whose download failed, and tries again when shown next', async () => {
    backend.mock.files.set(RECEIPT, placeholderPng.slice());
    // The spy must sit on the repository object held by this test's store, because `jobFileAtom`
    // reads it through the same atom. Just the first call is rejected; later calls run the real
    // method and find the stored file.
    const repo = backend.store.get(jobRepositoryAtom);
    const downloadFile = jest
      .spyOn(repo, 'downloadFile')
      .mockRejectedValueOnce(new Error('storage unavailable'));
    const { view } = show({ receiptPhotoPath: RECEIPT });
    await download();
    expect(screen.getByText('Receipt photo')).toBeTruthy();
    expect(tile('Receipt photo')).toBeNull();
    // Unmounting the last view matters here: the cleanup in `useJobFile` then drops the failed
    // member. Without that, the second view would read the kept error and the download count would
    // stay at 1.
    view.unmount();

    show({ receiptPhotoPath: RECEIPT });
    await download();
    expect(tile('Receipt photo')).toBeTruthy();
    expect(downloadFile).toHaveBeenCalledTimes(2);
  });

  it('downloads a photo once, however often it is shown', async () => {
    backend.mock.files.set(RECEIPT, placeholderPng.slice());
    // A spy without a replacement still runs the real download, so it does nothing but count the
    // calls.
    const downloadFile = jest.spyOn(backend.store.get(jobRepositoryAtom), 'downloadFile');
    const { view } = show({ receiptPhotoPath: RECEIPT });
    await download();
    view.unmount();
    show({ receiptPhotoPath: RECEIPT });
    // Already loaded: openable at once, without another download.
    expect(tile('Receipt photo')).toBeTruthy();
    expect(downloadFile).toHaveBeenCalledTimes(1);
  });

  it('shows a camera icon instead of a photo the phone cannot draw', async () => {
    // These bytes match no known signature, so they are offered as JPEG and the photo still opens.
    backend.mock.files.set(RECEIPT, Uint8Array.from([1, 2, 3]));
    const { user } = show({ receiptPhotoPath: RECEIPT });
    await download();
    await user.press(tile('Receipt photo')!);
    // Nothing is really decoded in the test, so the image's error event is fired by hand. The view
    // must stay open with its Close button, or the user would be stuck.
    fireEvent(screen.getByRole('image', { name: 'Receipt photo' }), 'error');
    expect(screen.queryByRole('image', { name: 'Receipt photo' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});
