import { useNavigation, useRoute } from '@react-navigation/native';
import { Field, type FormikHelpers, FormikProvider, useFormik } from 'formik';
import { useState } from 'react';
import * as yup from 'yup';

import { signUp } from '@/api/identity';
import { BodyText, Button, H3, H5, images, NavBar, StyledScrollView } from '@/components';
import { ImageContainer } from '@/components/Containers';
import {
  countryRule,
  DatePicker,
  FIELD_MAX_LENGTH,
  FormGroup,
  FormStatus,
  nameRule,
  phoneRule,
  RadioGroup,
} from '@/components/FormFields';
import { EmployeeType } from '@/graphql';
import type { Credentials } from '@/navigation/params';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenNavigation, ScreenRoute } from '@/navigation/stacks';
import { failureMessage } from '@/programme';
import { countryOptions } from '@/screens/data/countryOptions';
import { employeeTypeOptions } from '@/screens/data/employeeTypeOptions';
import { CountryField } from '@/screens/fields';
import { emailStorage } from '@/utils';

import { ConsentModal } from './ConsentModal';

export type ExtraDetailsValues = {
  name: string;
  birthdate: string;
  phone_number: string;
  country: string;
  employeeType: string;
};

export const extraDetailsSchema = yup.object({
  name: nameRule,
  phone_number: phoneRule,
  birthdate: yup.string().required('Required'),
  country: countryRule,
});

const NO_CREDS: Credentials = { email: '', password: '' };

export function ExtraDetailsScreen() {
  const navigation = useNavigation<ScreenNavigation<typeof ROUTE_NAMES.EXTRA_DETAILS_SCREEN>>();
  const { params } = useRoute<ScreenRoute<typeof ROUTE_NAMES.EXTRA_DETAILS_SCREEN>>();
  const creds = params?.creds ?? NO_CREDS;
  const [modalShown, setModalShown] = useState(false);
  const [firstConsent, setFirstConsent] = useState(false);
  const [secondConsent, setSecondConsent] = useState(false);

  const handleRegister = async (
    values: ExtraDetailsValues,
    { setStatus }: FormikHelpers<ExtraDetailsValues>,
  ) => {
    // What was validated is what is sent: the name trimmed, the number in international form.
    const { name, birthdate, phone_number, country } = extraDetailsSchema.cast(values);
    const { employeeType } = values;
    setStatus('');
    try {
      await signUp(creds.email, creds.password, {
        email: creds.email,
        phone_number,
        birthdate,
        name,
        'custom:country': country,
        'custom:employeeType': employeeType,
      });
      await emailStorage.set(creds.email);
      navigation.navigate(ROUTE_NAMES.CONFIRM_EMAIL_SCREEN, {
        email: creds.email,
        password: creds.password,
      });
    } catch (failure) {
      setStatus(failureMessage(failure));
    }
  };

  const formik = useFormik<ExtraDetailsValues>({
    initialValues: {
      name: '',
      birthdate: '',
      phone_number: '',
      country: countryOptions[0].value,
      employeeType: EmployeeType.Therapist,
    },
    initialStatus: '',
    validationSchema: extraDetailsSchema,
    onSubmit: handleRegister,
  });

  return (
    <ImageContainer source={images.registerBackground} hasNavbar>
      <NavBar bg="transparent" bottomBorder={false} />
      <FormikProvider value={formik}>
        <StyledScrollView keyboardShouldPersistTaps="handled">
          <H3 mb={4}>Tell us about yourself...</H3>
          <Field
            component={FormGroup}
            name="name"
            placeholder="Full Name"
            iconName="user"
            iconFamily="Feather"
            autoCapitalize="none"
            maxLength={FIELD_MAX_LENGTH.name}
          />
          <Field
            component={DatePicker}
            name="birthdate"
            placeholder="Date of Birth"
            iconName="calendar"
            iconFamily="Feather"
          />
          <Field
            component={FormGroup}
            name="phone_number"
            placeholder="Mobile Number"
            iconName="phone"
            iconFamily="Feather"
            keyboardType="numeric"
            maxLength={FIELD_MAX_LENGTH.phone}
            // Enter submits only where the Submit button is offered, once both terms are accepted.
            submitOnEnter={firstConsent && secondConsent}
          />
          <CountryField />
          <H5 mb={2}>Select your primary role:</H5>
          <Field component={RadioGroup} name="employeeType" options={employeeTypeOptions} />
          <FormStatus status={formik.status} />
          {firstConsent && secondConsent ? (
            <Button
              text="Submit"
              width="100%"
              onPress={() => formik.handleSubmit()}
              loading={formik.isSubmitting}
            />
          ) : (
            <>
              <BodyText textAlign="center" mt={2}>
                To continue, please read and accept the T&apos;s and C&apos;s
              </BodyText>
              <Button text="View Conditions" width="100%" onPress={() => setModalShown(true)} />
            </>
          )}
        </StyledScrollView>
      </FormikProvider>
      <ConsentModal
        visible={modalShown}
        onClose={() => setModalShown(false)}
        onFirstConsent={setFirstConsent}
        onSecondConsent={setSecondConsent}
      />
    </ImageContainer>
  );
}
