// The tour viewer without React: what it takes from its props, its scenes, and the drag and zoom steps.
import { defaultTourReraNumber, defaultVirtualTourUrl, tourScenePictures } from '../config/settings';
import { safeLinkUrl } from '../ui/safeUrl';

export type TourRecord = Record<string, unknown>;

export interface TourScene {
  id: keyof typeof tourScenePictures;
  title: string;
  type: '360_panorama';
  previewImage: string;
  description: string;
}

const scene = (id: TourScene['id'], title: string, description: string): TourScene => ({
  id,
  title,
  type: '360_panorama',
  previewImage: tourScenePictures[id],
  description,
});

export const defaultTourScenes: readonly TourScene[] = [
  scene(
    'living',
    'Grand Living Room & Foyer',
    'Double-height foyer with Italian marble flooring and floor-to-ceiling glazing.',
  ),
  scene('bedroom', 'Master Suite & Walk-in Closet', 'Oak-panelled suite with a walk-in closet and a private balcony.'),
  scene('kitchen', 'Gourmet Modular Kitchen', 'Quartz counters, built-in appliances and a breakfast island.'),
  scene('balcony', 'Panoramic Skyline Deck', 'A wide deck with frameless glass railings and city views.'),
  scene(
    'clubhouse',
    'Rooftop Infinity Pool & Lounge',
    'An infinity pool with a sun lounge and a landscaped rooftop garden.',
  ),
];

function firstText(values: unknown[], fallback: string): string {
  for (const value of values) if (typeof value === 'string' ? value !== '' : value != null) return String(value);
  return fallback;
}

export interface TourTexts {
  title: string;
  place: string;
  reraNumber: string;
  /** A web address only; anything else counts as missing. Without one there is no 3D mode. */
  tourUrl: string | null;
}

export function tourTexts(
  project: TourRecord | undefined,
  property: TourRecord | undefined,
  fallbackTourUrl: string = defaultVirtualTourUrl,
): TourTexts {
  const tourUrl =
    safeLinkUrl(project?.virtualTourUrl) ??
    safeLinkUrl(property?.virtualTourUrl) ??
    (fallbackTourUrl ? safeLinkUrl(fallbackTourUrl) : null);
  return {
    title: firstText([property?.name, project?.name], 'Luxury Living Experience'),
    place: firstText([property?.location, project?.location], 'Prime Urban Sector'),
    reraNumber: firstText([project?.reraNumber, property?.reraNumber], defaultTourReraNumber),
    tourUrl,
  };
}

/** Each pixel of drag moves the picture 0.15 px; the remainder keeps the sign of the sum. */
export function dragOffset(offset: number, dx: number): number {
  return (offset + dx * 0.15) % 360;
}

const round = (value: number) => Math.round(value * 10) / 10;
export const zoomIn = (zoom: number) => Math.min(round(zoom + 0.2), 2);
export const zoomOut = (zoom: number) => Math.max(round(zoom - 0.2), 0.8);
