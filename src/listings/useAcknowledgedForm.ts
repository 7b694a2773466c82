// The overlay forms of the detail views that confirm on screen and send nothing (the property view's
// visit request, the project view's enquiry): every field required, a confirmation, and 2.5 s later the
// overlay closes and the fields are emptied. The values belong to the view, so closing keeps them.
import { useEffect, useState } from 'react';

export const acknowledgementMs = 2500;

export function useAcknowledgedForm<T extends Record<string, string>>(empty: T) {
  const [isOpen, setOpen] = useState(false);
  const [form, setForm] = useState<T>(empty);
  const [confirmed, setConfirmed] = useState(false);

  useEffect(() => {
    if (!confirmed) return;
    const timer = setTimeout(() => {
      setConfirmed(false);
      setOpen(false);
      setForm(empty);
    }, acknowledgementMs);
    return () => clearTimeout(timer);
  }, [confirmed, empty]);

  const submit = () => {
    if (Object.values(form).some((value) => value === '')) return;
    setConfirmed(true);
  };

  /** The value and change handler of one field. */
  const bind = (key: keyof T) => ({
    value: form[key],
    onChange: (event: { target: { value: string } }) => setForm((before) => ({ ...before, [key]: event.target.value })),
  });

  return { isOpen, open: () => setOpen(true), close: () => setOpen(false), form, confirmed, submit, bind };
}

export type AcknowledgedForm<T extends Record<string, string>> = ReturnType<typeof useAcknowledgedForm<T>>;
