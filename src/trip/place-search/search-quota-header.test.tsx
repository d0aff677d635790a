/*
 * Checks the header's picture by pushing users into the shared LocalUserStream while the header is
 * on screen. The steps build on each other, each starting from the picture the previous one left.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CurrentUser, LocalUserStream } from '../../accounts';
import { installService } from '../../platform/services';
import { LocalFile, localFilesService, MemoryLocalFiles } from '../../platform/storage';
import { renderInTripApp } from './place-search-test-kit';
import { SearchQuotaHeader } from './search-quota-header';

describe('SearchQuotaHeader avatar', () => {
  it("shows the signed-in rider's saved photo, and the default picture before, without a photo and after a sign-out", async () => {
    const files = new MemoryLocalFiles();
    installService(localFilesService, files);
    // Only this file exists, so the second user's path below leads to no photo.
    await files.write('docs/7-profil.png', new Blob(['png'], { type: 'image/png' }));
    // jsdom has no object addresses for files.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:rider-photo');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await renderInTripApp(<SearchQuotaHeader />);
    // Queries the page at each call, so the check still holds if the image element is replaced.
    const avatar = () => screen.getByTestId('search-quota-header').querySelector('img')!;
    expect(avatar().dataset.photo).toBe('default');

    act(() =>
      LocalUserStream.instance.userSink(new CurrentUser({ fid: 'uid-awa', image: new LocalFile('docs/7-profil.png') })),
    );
    // The photo appears only after asynchronous work, hence the wait.
    await waitFor(() => expect(avatar().getAttribute('src')).toBe('blob:rider-photo'));

    // Starts from a visible photo, which proves that the previous rider's picture is dropped.
    act(() =>
      LocalUserStream.instance.userSink(
        new CurrentUser({ fid: 'uid-yao', image: new LocalFile('docs/none-profil.png') }),
      ),
    );
    await waitFor(() => expect(avatar().dataset.photo).toBe('default'));

    // The default picture is already showing, so signing out must simply keep it.
    act(() => LocalUserStream.instance.userSink(CurrentUser.empty()));
    expect(avatar().dataset.photo).toBe('default');
  });
});
