/*
 * Lets a member choose an institution, saves the choice and moves on to the programme page. Two
 * states are kept apart: Formik holds the name shown in the field, while `institutionId` holds the
 * picked id, which both reveals NEXT and is the value sent. A submit navigates only after the save
 * has succeeded; a failure is shown as the form's status.
 */
import { useNavigation } from '@react-navigation/native';
import { type FormikHelpers, FormikProvider, useFormik } from 'formik';
import { useMemo, useState } from 'react';
import { StatusBar } from 'react-native';

import { directGraphqlCall } from '@/api/directGraphqlCall';
import { BodyText, Button, H4, StyledScrollView, SuccessAnimation } from '@/components';
import { Container } from '@/components/Containers';
import { FormStatus } from '@/components/FormFields';
import { useAppContext } from '@/context/AppContext';
import { UpdateUserDocument } from '@/graphql';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenNavigation } from '@/navigation/stacks';
import { failureMessage } from '@/programme';
import { InstitutionField } from '@/screens/fields';
import { initializeValues } from '@/utils/format';

type InstitutionValues = { institution: { name: string } };

/** The current institution's name from the profile, blank when it has none. */
const startingValues = (profile: object): InstitutionValues => {
  // A copy: the profile in the app state stays as it is.
  const values = initializeValues({ ...profile }) as { institution?: { name?: unknown } | null };
  const name = values.institution?.name;
  // The cast above checks nothing at run time, so the type is tested here: a null institution or a
  // name that is not a string gives ''.
  return { institution: { name: typeof name === 'string' ? name : '' } };
};

/** Onboarding's first step: the member picks the spa or salon that employs them. */
export function SelectInstitutionScreen() {
  const navigation =
    useNavigation<ScreenNavigation<typeof ROUTE_NAMES.SELECT_INSTITUTION_SCREEN>>();
  const { user, userProfile } = useAppContext();
  // Starts undefined even when the profile already names an institution, so an unchanged choice
  // offers nothing to send.
  const [institutionId, setInstitutionId] = useState<string>();
  // Rebuilt only when the profile changes. Formik is not told to reinitialise, so a later profile
  // does not overwrite what was typed.
  const initialValues = useMemo(() => startingValues(userProfile), [userProfile]);

  const handleSubmit = async (
    _values: InstitutionValues,
    { setStatus }: FormikHelpers<InstitutionValues>,
  ) => {
    // Removes the message of an earlier try before the new request starts.
    setStatus('');
    try {
      // Awaited so that Formik keeps `isSubmitting` true, and the button loading, until the answer
      // is in.
      await directGraphqlCall({
        query: UpdateUserDocument,
        variables: { input: { id: user.sub, userInstitutionId: institutionId } },
      });
    } catch (failure) {
      console.warn(failure);
      setStatus(failureMessage(failure));
      // The picked id is untouched, so NEXT remains for another try.
      return;
    }
    // Stands outside the `try`, so an error thrown while navigating is not reported as a failed
    // save.
    navigation.navigate(ROUTE_NAMES.HOW_IT_WORKS_SCREEN);
  };

  const formik = useFormik<InstitutionValues>({
    initialValues,
    initialStatus: '',
    onSubmit: handleSubmit,
  });

  // With `keyboardShouldPersistTaps="handled"`, a tap on a control inside the scroll view reaches
  // it while the keyboard is open; by default the first tap would only close the keyboard.
  return (
    <Container>
      <StatusBar barStyle="light-content" />
      <StyledScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <SuccessAnimation />
        <H4 textAlign="center" mb={4}>
          Thank you for registering! Your account has been approved.
        </H4>
        <BodyText textAlign="center" mb={4}>
          Before we can continue, please find and select your Salon / Spa from the list below:
        </BodyText>
        <FormikProvider value={formik}>
          <InstitutionField onPick={setInstitutionId} />
          <FormStatus status={formik.status} textAlign="center" />
          {institutionId ? (
            <Button
              text="NEXT"
              width="100%"
              loading={formik.isSubmitting}
              onPress={() => formik.handleSubmit()}
            />
          ) : null}
        </FormikProvider>
      </StyledScrollView>
    </Container>
  );
}
