import { Field } from 'formik';

import { DropDown } from '@/components/FormFields';
import { countryOptions } from '@/screens/data/countryOptions';

/** The member's country, from the programme's countries, bound to the form's `country`. */
export function CountryField() {
  return (
    <Field
      component={DropDown}
      name="country"
      label=""
      placeholder="Country ... "
      options={countryOptions}
    />
  );
}
