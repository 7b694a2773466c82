// The page's form record, seeded from the signed-in account. Each replacement of the account record
// (sign-in, the session's periodic re-read, window focus) re-reads the request list once. The form is
// seeded again only when the account's content changed and the edit dialog is not open, so typing
// survives the re-reads that change nothing, and the next opening after a change starts from the account.
import type { ProfileUpdateRequestView } from '../contract/profileRequests';
import { useEffect, useRef, useState } from 'react';
import type { SessionUser } from '../session/types';
import { sameContent } from '../ui/recordFields';
import { seedProfileForm, type ProfileEditForm } from './profileForm';
import type { FormUpdate } from './edit/readFileIntoForm';

interface Seeded {
  form: ProfileEditForm;
  from: SessionUser;
  /** Counts the seedings; the location picker is keyed on it. */
  generation: number;
}

export function useProfileForm(
  user: SessionUser | null,
  editing: boolean,
  fetchRequests: (() => Promise<ProfileUpdateRequestView[] | undefined>) | undefined,
): { form: ProfileEditForm | null; update: FormUpdate; generation: number } {
  const [seeded, setSeeded] = useState<Seeded | null>(() =>
    user ? { form: seedProfileForm(user), from: user, generation: 1 } : null,
  );
  if (user && !editing && seeded?.from !== user) {
    if (seeded && sameContent(seeded.from, user)) setSeeded({ ...seeded, from: user });
    else setSeeded({ form: seedProfileForm(user), from: user, generation: (seeded?.generation ?? 0) + 1 });
  }

  const fetchRef = useRef(fetchRequests);
  useEffect(() => {
    fetchRef.current = fetchRequests;
  });
  useEffect(() => {
    if (user) void fetchRef.current?.();
  }, [user]);

  const update: FormUpdate = (change) =>
    setSeeded((current) => (current ? { ...current, form: change(current.form) } : current));
  return { form: user ? (seeded?.form ?? null) : null, update, generation: seeded?.generation ?? 0 };
}
