// Section 2 of the edit dialog: street address, the location picker and the tax numbers.
import { LocationPicker, type LocationSelection } from '../../ui/location/LocationPicker';
import type { ProfileEditForm } from '../profileForm';
import { EditField } from './EditField';
import type { FormUpdate } from './readFileIntoForm';

/** The location record as the form keeps it; coordinates and the place id are not kept. */
export function locationFields(selection: LocationSelection): Partial<ProfileEditForm> {
  // Translates the picker's names into the form's, for example `countryName` to `country` and
  // `pinCode` to `pin`. All eleven keys are present every time, so spreading the result over the
  // form replaces the whole location: a part left empty or undefined in the new selection
  // overwrites the old one instead of lingering beside a new country.
  return {
    countryId: selection.countryId,
    country: selection.countryName,
    stateId: selection.stateId,
    state: selection.stateName,
    districtId: selection.districtId,
    district: selection.districtName,
    cityId: selection.cityId,
    city: selection.cityName,
    areaId: selection.areaId,
    area: selection.areaName,
    pin: selection.pinCode,
  };
}

/**
 * Holds no state of its own: values come from `form` and each edit goes back through `update`. The
 * category on a field only picks its badge; nothing in this section holds back a change marked for
 * approval.
 */
export function EditAddressSection({
  form,
  update,
  pickerKey,
}: {
  form: ProfileEditForm;
  update: FormUpdate;
  /** Changes at each seeding: the picker takes its value only when first drawn. */
  pickerKey: number;
}) {
  // Returns a change handler for one key. It builds on `current`, not on the `form` seen at
  // render, so an edit does not put back older values of other fields.
  const set = (key: 'address' | 'aadhaar' | 'pan' | 'gst') => (text: string) =>
    update((current) => ({ ...current, [key]: text }));
  // `pickerKey` is the picker's React key, so a new number discards the picker and mounts another
  // with the form's values. It must stay the same while the user is choosing, or the picker would
  // restart midway. With `caps`, a PAN typed as "abcde1234f" looks like capitals but reaches the
  // form in lower case.
  return (
    <fieldset>
      <legend>Section 2: Address, Location & Tax IDs</legend>
      <div className="pf-fields">
        <EditField label="Street Address" category="instant" value={form.address} onChange={set('address')} />
      </div>
      <LocationPicker
        key={pickerKey}
        layout="grid"
        className=""
        value={{
          countryId: form.countryId,
          countryName: form.country,
          stateId: form.stateId,
          stateName: form.state,
          cityId: form.cityId,
          cityName: form.city,
          areaId: form.areaId,
          areaName: form.area,
          pinCode: form.pin,
        }}
        onChange={(selection) => update((current) => ({ ...current, ...locationFields(selection) }))}
      />
      <div className="pf-fields">
        <EditField
          label="Aadhaar Number"
          category="approval"
          value={form.aadhaar}
          placeholder="XXXX-XXXX-XXXX"
          onChange={set('aadhaar')}
        />
        <EditField
          label="PAN Card Number"
          category="approval"
          caps
          value={form.pan}
          placeholder="ABCDE1234F"
          onChange={set('pan')}
        />
        <EditField
          label="GST Registration Number"
          category="approval"
          caps
          value={form.gst}
          placeholder="27AAAAA0000A1Z5"
          onChange={set('gst')}
        />
      </div>
    </fieldset>
  );
}
