// The frame every document preview shares: over the page, named by the document's title, with the
// caller's own actions beside the close button, its body and an optional footer.
import type { ReactNode } from 'react';
import { Overlay, OverlayCloseButton } from './Overlay';

export function DocumentPreviewFrame({
  title,
  onClose,
  titleClassName = 'strong',
  className = 'overlay-panel-wide',
  backdropClassName,
  actions,
  footer,
  children,
}: {
  title: string;
  onClose: () => void;
  titleClassName?: string;
  className?: string;
  backdropClassName?: string;
  /** Drawn in a row before the close button. */
  actions?: ReactNode;
  footer?: ReactNode;
  children: ReactNode;
}) {
  const close = <OverlayCloseButton onClick={onClose} />;
  return (
    <Overlay
      isOpen
      onClose={onClose}
      closeOnBackdrop
      label={title}
      className={className}
      backdropClassName={backdropClassName}
    >
      <div className="overlay-header">
        <h2 className={titleClassName}>{title}</h2>
        {actions === undefined ? (
          close
        ) : (
          <div className="row">
            {actions}
            {close}
          </div>
        )}
      </div>
      {children}
      {footer !== undefined && <div className="overlay-footer">{footer}</div>}
    </Overlay>
  );
}
