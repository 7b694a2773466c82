/*
 * Draws an inline status label coloured by tone. The tone is a plain string, and one that lookOf
 * does not know adds no class, so the pill keeps its base look.
 */
import type { ReactNode } from 'react';
import { joinClassNames } from '../../ui/format';
import { lookOf, tonePillClasses } from './tones';
import './kit.css';

export interface StatusPillProps {
  tone?: string;
  icon?: ReactNode;
  pulse?: boolean;
  children?: ReactNode;
  className?: string;
}

export function StatusPill({ tone = 'slate', icon, pulse = false, children, className }: StatusPillProps) {
  return (
    <span className={joinClassNames('kit-status', lookOf(tonePillClasses, tone), pulse && 'kit-pulse', className)}>
      {icon}
      {children}
    </span>
  );
}
