/*
 * Draws a button by handing its props to BusyButton, with kit class names built from the variant
 * and size; native attributes such as disabled, and onClick itself, travel in the rest props.
 */
import type { ButtonHTMLAttributes, MouseEvent, ReactNode } from 'react';
import { joinClassNames } from '../../ui/format';
import { BusyButton } from '../../ui/BusyButton';
import './kit.css';

export interface AdminButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick'> {
  variant?: 'primary' | 'secondary' | 'dark' | 'danger' | 'success';
  size?: 'xs' | 'sm' | 'md';
  icon?: ReactNode;
  /** A returned promise keeps the button disabled until it settles. */
  onClick?: (event: MouseEvent<HTMLButtonElement>) => unknown;
}

export function AdminButton({
  variant = 'secondary',
  size = 'sm',
  icon,
  children,
  className,
  ...rest
}: AdminButtonProps) {
  // The rest props are spread first so that the busyLabel and className after them win; the busy
  // label repeats the normal icon and children.
  return (
    <BusyButton
      {...rest}
      busyLabel={
        <>
          {icon}
          {children}
        </>
      }
      className={joinClassNames('kit-button', `kit-button-${variant}`, `kit-button-${size}`, className)}
    >
      {icon}
      {children}
    </BusyButton>
  );
}
