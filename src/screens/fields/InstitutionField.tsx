import { Field } from 'formik';

import { AsyncDropDown, FIELD_MAX_LENGTH } from '@/components/FormFields';
import { ListInstitutionsDocument } from '@/graphql';

// Every spa and salon in one answer, so the type-ahead searches them all.
const INSTITUTION_QUERY = { variables: { limit: 1000 } };

export type InstitutionFieldProps = {
  /** The picked institution's id. */
  onPick: (id: string) => void;
};

/** The spa or salon type-ahead bound to the form's `institution.name`. */
export function InstitutionField({ onPick }: InstitutionFieldProps) {
  return (
    <Field
      component={AsyncDropDown}
      name="institution.name"
      placeholder="Spa / Salon"
      queryDocument={ListInstitutionsDocument}
      queryArgs={INSTITUTION_QUERY}
      accessor="listInstitutions"
      dataAccessor="name"
      valueAccessor="id"
      maxLength={FIELD_MAX_LENGTH.institution}
      onPressOption={(value: unknown) => onPick(String(value))}
    />
  );
}
