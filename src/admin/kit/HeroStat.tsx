/*
 * Draws one labelled figure; tone here is a CSS colour such as #34d399, not a tone name, and
 * without it the stylesheet's colour stays.
 */
import type { ReactNode } from 'react';

export function HeroStat({
  label,
  value,
  tone,
  icon,
}: {
  label: ReactNode;
  value: ReactNode;
  tone?: string;
  icon?: ReactNode;
}) {
  return (
    <div className="kit-hero-stat">
      <div className="kit-hero-label">
        {icon}
        {label}
      </div>
      <div className="kit-hero-value" style={tone ? { color: tone } : undefined}>
        {value}
      </div>
    </div>
  );
}
