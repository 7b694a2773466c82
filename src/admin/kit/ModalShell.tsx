import type { ReactNode } from 'react';
import { Overlay } from '../../ui/Overlay';
import './kit.css';

export interface ModalShellProps {
  onClose: () => void;
  children?: ReactNode;
  maxW?: 'sm' | 'md' | 'lg' | 'xl';
  label?: string;
}

/** A dialog frame over the whole page, above every layer; the backdrop closes it, the inside never does. */
export function ModalShell({ onClose, children, maxW = 'md', label }: ModalShellProps) {
  return (
    <Overlay
      isOpen
      onClose={onClose}
      closeOnBackdrop
      label={label}
      className={`kit-modal kit-modal-${maxW}`}
      backdropClassName="kit-backdrop"
    >
      {children}
    </Overlay>
  );
}
