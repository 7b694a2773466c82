// Pins the zone the device's own date forms use (`toLocaleString` and `toLocaleDateString` without a
// named zone) for one test; a worker cannot change its process's zone once it runs.
import { vi } from 'vitest';

export function pinDeviceZone(timeZone: string): void {
  const dateTime = Date.prototype.toLocaleString;
  const date = Date.prototype.toLocaleDateString;
  vi.spyOn(Date.prototype, 'toLocaleString').mockImplementation(function (this: Date, locales, options) {
    return dateTime.call(this, locales, { timeZone, ...options });
  });
  vi.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(function (this: Date, locales, options) {
    return date.call(this, locales, { timeZone, ...options });
  });
}
