// Fills what steps 3 and 4 ask for before they move on, for tests that walk past them as a Builder.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';

export function fillBuilderProfile() {
  fireEvent.change(screen.getByLabelText(/^Company \/ Firm Name/), { target: { value: 'Sahyadri Habitats' } });
  fireEvent.change(screen.getByLabelText(/^RERA Registration No\./), { target: { value: 'PRM/KA/RERA/1251' } });
}

/** jsdom decodes no pictures, so the photo slot is given a PDF, which is stored as read. */
export async function uploadProfilePhoto() {
  const slot = screen.getByLabelText(/^Profile Photo/);
  fireEvent.change(slot, { target: { files: [new File(['%PDF-1.4'], 'photo.pdf', { type: 'application/pdf' })] } });
  await waitFor(() => expect(within(slot.closest('label')!).getByText('Ready')).toBeInTheDocument());
}
