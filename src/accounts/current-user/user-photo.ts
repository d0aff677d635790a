import { useEffect, useState } from 'react';
import { useObservable } from '../../platform/view';
import { LocalUserStream } from './account-streams';
import type { CurrentUser } from './current-user';

/** The signed-in person as the local-user stream has them now; null before the first push and after a sign-out. */
export function useSignedInUser(): CurrentUser | null {
  const user = useObservable(LocalUserStream.instance.subject.stream, null);
  return user?.fid ? user : null;
}

/**
 * An address for showing the person's photo saved on the device, or null
 * while there is none (no file, or not read yet): the default avatar shows.
 */
export function useUserPhotoUrl(user: CurrentUser | null): string | null {
  const [address, setAddress] = useState<string | null>(null);
  const file = user?.fid ? user.image : null;
  useEffect(() => {
    if (!file) return;
    let live = true;
    let made: string | null = null;
    void file.read().then(
      (content) => {
        if (!live || !content) return;
        made = URL.createObjectURL(content);
        setAddress(made);
      },
      () => undefined,
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
      setAddress(null);
    };
  }, [file]);
  return file ? address : null;
}
