/*
 * Lets a signed-in member edit their details and writes them to two places, the member record in
 * the backend and the country attribute of the identity service. Formik validates first; the
 * submit handler then checks the sign-in, stores the record, refreshes form and profile from the
 * answer, and updates the attribute last. A failure at one of these steps puts its message in the
 * form's status and skips the steps after it. The toast therefore appears only when both writes
 * have succeeded.
 */
import { Field, type FormikHelpers, useFormik } from 'formik';
import { useMemo, useState } from 'react';
import { useToast } from 'react-native-toast-notifications';

import { currentAuthenticatedUser, updateUserAttributes } from '@/api/identity';
import { FormScreenFrame } from '@/components';
import { FIELD_MAX_LENGTH, FormGroup } from '@/components/FormFields';
import { toUserProfile, type UserProfile, useAppContext } from '@/context/AppContext';
import { useUpdateUserMutation } from '@/graphql';
import { failureMessage } from '@/programme';
import { CountryField, InstitutionField } from '@/screens/fields';

import { detailsSchema, type DetailsValues, detailsValues } from './detailsValues';

/** The member changes their name, phone, city, country and spa or salon. */
export function UpdateDetailsScreen() {
  const { user, setUser, userProfile, setUserProfile } = useAppContext();
  const toast = useToast();
  const [updateUser] = useUpdateUserMutation();
  // Set by picking a spa, not by typing one. While it is undefined the update leaves the
  // institution out, so the stored one is not touched.
  const [institutionId, setInstitutionId] = useState<string>();
  // Taken once, when the screen is first shown.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const initialValues = useMemo(() => detailsValues(userProfile), []);

  const handleSubmit = async (
    values: DetailsValues,
    { setStatus, resetForm }: FormikHelpers<DetailsValues>,
  ) => {
    // What was validated is what is sent.
    const { name, phone, city = '', country } = detailsSchema.cast(values);
    // Removes the message of an earlier failed attempt before this one starts.
    setStatus('');
    try {
      // The result is not used; a rejection means the member cannot be read, and it must surface
      // before anything is written.
      await currentAuthenticatedUser();
    } catch (failure) {
      setStatus(failureMessage(failure));
      return;
    }
    let saved: UserProfile;
    try {
      const answer = await updateUser({
        variables: {
          input: {
            id: user.sub,
            name,
            phone,
            city,
            country,
            ...(institutionId ? { userInstitutionId: institutionId } : {}),
          },
        },
      });
      const record = answer.data?.updateUser;
      // An answer without a record counts as a failed save; the throw lands in the catch below and
      // its text is shown.
      if (!record) throw new Error('Your details could not be saved.');
      saved = toUserProfile(record);
    } catch (failure) {
      setStatus(failureMessage(failure));
      return;
    }
    // From here on the form and the profile show what the backend holds.
    setInstitutionId(undefined);
    // The saved values become the form's new starting values, so a typed but unpicked spa name
    // gives way to the stored one.
    resetForm({ values: detailsValues(saved), status: '' });
    setUserProfile({
      ...userProfile,
      name: saved.name,
      phone: saved.phone,
      city: saved.city,
      country: saved.country,
      institution: saved.institution,
    });
    try {
      // By now the record is stored. If this fails, the message is shown and the form keeps the
      // saved values, and another submit sends both writes again.
      await updateUserAttributes({ 'custom:country': country });
    } catch (failure) {
      setStatus(failureMessage(failure));
      return;
    }
    // Comes after the attribute was accepted, so the user in the app context does not get ahead of
    // the identity service.
    setUser({ ...user, 'custom:country': country });
    toast.show('Profile updated successfully!', { type: 'success', duration: 3000 });
  };

  const formik = useFormik<DetailsValues>({
    initialValues,
    initialStatus: '',
    validationSchema: detailsSchema,
    onSubmit: handleSubmit,
  });

  return (
    <FormScreenFrame form={formik} navBar={{ routeName: 'Update Details' }} statusAlign="center">
      <Field
        component={FormGroup}
        name="name"
        placeholder="Full Name"
        maxLength={FIELD_MAX_LENGTH.name}
      />
      <Field
        component={FormGroup}
        name="phone"
        placeholder="Phone"
        keyboardType="phone-pad"
        maxLength={FIELD_MAX_LENGTH.phone}
      />
      <Field component={FormGroup} name="email" placeholder="Email" editable={false} />
      <Field
        component={FormGroup}
        name="city"
        placeholder="City"
        maxLength={FIELD_MAX_LENGTH.city}
        submitOnEnter
      />
      <CountryField />
      <InstitutionField onPick={setInstitutionId} />
    </FormScreenFrame>
  );
}
