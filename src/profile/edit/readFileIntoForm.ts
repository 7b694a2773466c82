// The change handler of every file control of the edit dialog. A file is read whole, as it is, into the
// form as it stands when the read ends (so edits made meanwhile stay). SVG and files over 5 MB are
// refused with the registration wizard's texts; a read that fails keeps the earlier value, since an
// empty value sent with the request would erase the stored document on approval.
import type { ChangeEvent } from 'react';
import { readAsDataUrl, uploadRefusal } from '../../onboarding/registration/prepareUploadDataUrl';
import type { ProfileEditForm } from '../profileForm';

export type FormUpdate = (change: (form: ProfileEditForm) => ProfileEditForm) => void;

export function storeFile(
  form: ProfileEditForm,
  key: 'profilePhoto' | 'companyLogo' | 'documents',
  entry: string | undefined,
  value: string,
): ProfileEditForm {
  if (key === 'documents' && entry) return { ...form, documents: { ...form.documents, [entry]: value } };
  return { ...form, [key]: value };
}

export function readFileIntoForm(
  update: FormUpdate,
  key: 'profilePhoto' | 'companyLogo' | 'documents',
  entry?: string,
): (event: ChangeEvent<HTMLInputElement>) => Promise<void> {
  return async (event) => {
    const input = event.target;
    const file = input.files?.[0];
    if (!file) return;
    // Lets the same file be chosen again and still raise a change.
    input.value = '';
    const refusal = uploadRefusal(file);
    if (refusal) {
      window.alert(refusal);
      return;
    }
    const dataUrl = await readAsDataUrl(file);
    if (dataUrl !== null) update((form) => storeFile(form, key, entry, dataUrl));
  };
}
