/*
 * Pins the figures of the relocation desk: the starting form, the device-side quote and the
 * booking body. The cases share one form built from a fixed moment, and each quote case changes
 * only the fields it names, so a differing figure comes from those fields alone. Changing a
 * default of the starting form therefore moves the expected sums further down as well.
 */
import { describe, expect, it } from 'vitest';
import {
  bookingRequestBody,
  estimateRelocationQuote,
  startingRelocationForm,
  type RelocationForm,
} from './relocationModel';

const contact = { userName: 'Ananya', phone: '+91 98765 43210', email: 'a@demo.zandrel.in' };
/**
 * The fixed moment is late in the UTC day: 5 March 22:00 plus 96 hours is 9 March 22:00, so the
 * date is 2026-03-09 in UTC, while a zone two or more hours ahead would already be on the 10th.
 */
const form = startingRelocationForm(undefined, undefined, contact, new Date('2026-03-05T22:00:00Z'));
const quote = (changes: Partial<RelocationForm>) => estimateRelocationQuote({ ...form, ...changes }).breakdown;

describe('startingRelocationForm', () => {
  it('starts in Mumbai, Andheri West to Bandra West, 96 hours ahead in UTC', () => {
    expect(form).toMatchObject({
      moveType: 'intra_city',
      originCity: 'Mumbai',
      originArea: 'Andheri West',
      destCity: 'Mumbai',
      destArea: 'Bandra West',
      distanceKm: 16,
      homeSize: '2 BHK',
      packingQuality: 'standard',
      originFloor: 2,
      destFloor: 4,
      hasOriginElevator: true,
      hasDestElevator: true,
      vehicleTransport: 'none',
      declaredGoodsValue: 250000,
      userName: 'Ananya',
      shiftingDate: '2026-03-09',
      timeSlot: '09:00 AM - 12:00 PM',
    });
    // With only a starting city given, both ends take it, since the form begins as a move within
    // one city.
    expect(startingRelocationForm('Pune', 'Baner', contact, new Date())).toMatchObject({
      originCity: 'Pune',
      destCity: 'Pune',
      originArea: 'Baner',
    });
  });
});

describe('estimateRelocationQuote', () => {
  it('prices the starting form', () => {
    // Freight is 16 × 60 + 1200 = 2160 and insurance 250000 × 0.015 = 3750. With 9500 labour and
    // 3800 packing the subtotal is 19210, whose 18% is 3457.8, rounded to 3458.
    expect(quote({})).toEqual({
      baseLabor: 9500,
      packingCost: 3800,
      freightCost: 2160,
      floorSurcharge: 0,
      vehicleCost: 0,
      insuranceCost: 3750,
      subtotal: 19210,
      gst18: 3458,
      finalTotal: 22668,
    });
  });

  // Each row lists only the figures it is about. The size 'constructor' is a name every plain
  // object inherits, so it proves that the price tables are read by own keys only. Floors 5 and 4
  // without lifts give 4 × 400 + 3 × 400 = 2800.
  it.each<[string, Partial<RelocationForm>, Partial<ReturnType<typeof quote>>]>([
    ['intra-city 15 km', { distanceKm: 15 }, { finalTotal: 22597 }],
    ['inter-city 140 km', { moveType: 'inter_city', distanceKm: 140 }, { freightCost: 10880 }],
    ['1 BHK premium', { homeSize: '1 BHK', packingQuality: 'premium' }, { baseLabor: 6500, packingCost: 3500 }],
    ['3 BHK', { homeSize: '3 BHK' }, { baseLabor: 14000, packingCost: 5500 }],
    ['1 RK', { homeSize: '1 RK' }, { baseLabor: 4500, packingCost: 3800 }],
    ['4+ BHK', { homeSize: '4+ BHK' }, { baseLabor: 19500, packingCost: 3800 }],
    ['Office', { homeSize: 'Office' }, { baseLabor: 16000, packingCost: 3800 }],
    ['an unknown size', { homeSize: 'constructor' }, { baseLabor: 9500, packingCost: 3800 }],
    [
      'floors 5 and 4 without lifts',
      { originFloor: 5, destFloor: 4, hasOriginElevator: false, hasDestElevator: false },
      { floorSurcharge: 2800 },
    ],
    ['floor 1 without a lift', { originFloor: 1, hasOriginElevator: false }, { floorSurcharge: 0 }],
    ['floor 20 with a lift', { originFloor: 20 }, { floorSurcharge: 0 }],
    ['a distance of 0', { distanceKm: 0 }, { freightCost: 15 * 60 + 1200 }],
    ['a distance of 3', { distanceKm: 3 }, { freightCost: 5 * 60 + 1200 }],
    ['goods of 0', { declaredGoodsValue: 0 }, { insuranceCost: 3000 }],
    ['a bike in the city', { vehicleTransport: 'bike' }, { vehicleCost: 1200 }],
    ['a sedan in the city', { vehicleTransport: 'sedan' }, { vehicleCost: 2800 }],
    ['an SUV in the city', { vehicleTransport: 'suv' }, { vehicleCost: 3800 }],
    ['a bike between cities', { vehicleTransport: 'bike', moveType: 'inter_city' }, { vehicleCost: 3500 }],
    ['a sedan between cities', { vehicleTransport: 'sedan', moveType: 'inter_city' }, { vehicleCost: 9500 }],
    ['an SUV between cities', { vehicleTransport: 'suv', moveType: 'inter_city' }, { vehicleCost: 13000 }],
    ['no vehicle between cities', { moveType: 'inter_city' }, { vehicleCost: 0 }],
  ])('%s', (_, changes, figures) => {
    expect(quote(changes)).toMatchObject(figures);
  });

  it('reports the distance it priced', () => {
    expect(estimateRelocationQuote({ ...form, distanceKm: 0 }).distanceKm).toBe(15);
  });
});

describe('bookingRequestBody', () => {
  it('sends the form with the total and both ends', () => {
    // Without a quote the total is the fixed 11500; with one it is that quote's final total.
    expect(bookingRequestBody(form, null)).toMatchObject({
      ...form,
      estimatedTotal: 11500,
      origin: { city: 'Mumbai', area: 'Andheri West', floor: 2, elevator: true },
      destination: { city: 'Mumbai', area: 'Bandra West', floor: 4, elevator: true },
    });
    expect(bookingRequestBody(form, estimateRelocationQuote(form)).estimatedTotal).toBe(22668);
  });
});
