import { Monitor, Smartphone, Tablet } from 'lucide-react';

/** A phone for "Mobile", a tablet for "Tablet", a desktop screen for any other device kind. */
export function DeviceIcon({ device, size = 16 }: { device: string; size?: number }) {
  if (device === 'Mobile') return <Smartphone size={size} aria-hidden data-icon="mobile" />;
  if (device === 'Tablet') return <Tablet size={size} aria-hidden data-icon="tablet" />;
  return <Monitor size={size} aria-hidden data-icon="desktop" />;
}
