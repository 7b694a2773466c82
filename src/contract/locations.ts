// The location look-ups' answers: each level of the address ladder is a plain list, and so is the
// place search. States are listed as the locations document holds them; the other levels are built.

export interface CountryView {
  id: string;
  name: string;
  code: string;
  currency: string;
}

/** An entry of the document's state list. */
export interface StateView {
  id?: string;
  name?: string;
  code?: string;
  [field: string]: unknown;
}

export interface DistrictView {
  id: string;
  name: string;
  /** Empty when the document lists the district by name only. */
  code: string;
  state: string;
}

export interface CityView {
  id: string;
  name: string;
  district: string;
  state: string;
}

export interface AreaView {
  id: string;
  name: string;
  /** Empty for an area the document does not give a code. */
  pincode: string;
  city: string;
}

export interface PinCodeView {
  id: string;
  code: string;
  /** The code again, so a picker lists it by name. */
  name: string;
  area: string;
}

/** A city, locality or PIN code the search text matched; a city has no area or postcode. */
export interface PlaceSuggestionView {
  label: string;
  city: string;
  state: string;
  country: string;
  formatted: string;
  area?: string;
  postcode?: string;
}

/** What any location path answers; an unknown one answers an empty list. */
export type LocationListAnswer =
  CountryView[] | StateView[] | DistrictView[] | CityView[] | AreaView[] | PinCodeView[] | PlaceSuggestionView[];
