/*
 * Collects the member's bank account and, depending on the route parameters, either only stores it
 * or also asks for the cash payment. Formik validates the values and passes them to
 * `submitBankDetails` inside a single flight, so presses during a running submission send nothing
 * more. The outcome decides what follows: 'paid' opens the success modal, 'saved' returns to
 * settings, and 'refused' puts a message on the form, which can then be submitted again.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import * as Haptics from 'expo-haptics';
import { Field, useFormik } from 'formik';
import { useRef, useState } from 'react';
import { useToast } from 'react-native-toast-notifications';

import { Box, FormScreenFrame, SubmitPendingPaymentButton } from '@/components';
import { CheckBox, DropDown, FormGroup } from '@/components/FormFields';
import { useAppContext } from '@/context/AppContext';
import { goHome } from '@/navigation/goHome';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenNavigation, ScreenRoute } from '@/navigation/stacks';
import {
  accountTypeOptions,
  SOUTH_AFRICAN_BANKS_OPTIONS,
  updateBranchCode,
} from '@/screens/data/southAfricanBanks';
import { useSingleFlight } from '@/utils/useSingleFlight';

import {
  ACCOUNT_NUMBER_MAX_LENGTH,
  bankDetailsSchema,
  type BankDetailsValues,
  bankFormStart,
} from './bankDetailsForm';
import { BankDetailsSuccessModal } from './BankDetailsSuccessModal';
import { useSubmitBankDetails } from './useSubmitBankDetails';

/**
 * Swallows a failed vibration: it is only an extra, and the payment has already been made.
 */
const ignore = () => undefined;

/** The member's bank account: kept up to date, and on the cash road paid into. */
export function UpdateBankDetailsScreen() {
  const navigation =
    useNavigation<ScreenNavigation<typeof ROUTE_NAMES.UPDATE_BANK_DETAILS_SCREEN>>();
  const { params } = useRoute<ScreenRoute<typeof ROUTE_NAMES.UPDATE_BANK_DETAILS_SCREEN>>();
  // Anything but an explicit true, missing parameters included, means update mode.
  const isVerification = params?.isVerification === true;
  const { userProfile } = useAppContext();
  const toast = useToast();
  // Computed once on mount, so a later change of the profile does not alter the form's starting
  // values.
  const [initialValues] = useState(() => bankFormStart(userProfile.bankAccount));
  const [successVisible, setSuccessVisible] = useState(false);
  const { run, busy } = useSingleFlight();
  // Once the payment is made the form is finished: nothing more is sent from it.
  const finished = useRef(false);
  const submitBankDetails = useSubmitBankDetails(
    isVerification
      ? { isVerification, redeemedAmount: params?.redeemedAmount ?? 0 }
      : { isVerification },
  );

  const formik = useFormik<BankDetailsValues>({
    initialValues,
    initialStatus: '',
    validationSchema: bankDetailsSchema,
    onSubmit: (values, { setStatus }) =>
      run(async () => {
        // Checked inside the flight, because `run` only covers a submission still under way; this
        // stops one that comes after the payment.
        if (finished.current) return;
        setStatus('');
        const outcome = await submitBankDetails(values);
        switch (outcome.kind) {
          case 'paid':
            // Set before the modal is shown and without waiting for a render, so no later submit
            // can slip past the check above.
            finished.current = true;
            setSuccessVisible(true);
            Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(ignore);
            return;
          case 'saved':
            toast.show('Details updated successfully!', { type: 'success', duration: 3000 });
            // Back to the one settings screen below, not a second one on top.
            navigation.popTo(ROUTE_NAMES.SETTINGS_SCREEN);
            return;
          case 'refused':
            // `finished` stays false here, so the member can correct the form or simply press
            // again.
            setStatus(outcome.message);
        }
      }),
  });

  // The finished form leaves the stack with the modal, so back never returns to it.
  const leaveTo = (route: typeof ROUTE_NAMES.HOME_SCREEN | typeof ROUTE_NAMES.REWARDS_SCREEN) => {
    // Hides the modal first, so it is not left open over the route that follows.
    setSuccessVisible(false);
    if (route === ROUTE_NAMES.HOME_SCREEN) goHome(navigation);
    else navigation.popTo(route);
  };

  // The branch code cannot be typed: picking a bank fills it in, for example '051001' for Standard
  // Bank, so the pair stays matched. In update mode `submitButton` is undefined and the frame
  // shows its own "Submit" button. Verification mode calls `handleSubmit` from the payment button,
  // so validation runs there too.
  return (
    <>
      <FormScreenFrame
        form={formik}
        navBar={{ routeName: isVerification ? 'Verify Bank Details' : 'Update Bank Details' }}
        statusAlign="center"
        busy={busy}
        submitButton={
          isVerification ? (
            <SubmitPendingPaymentButton
              text="Finish"
              width="100%"
              loading={busy}
              onPress={() => formik.handleSubmit()}
            />
          ) : undefined
        }
      >
        <Field
          component={DropDown}
          name="name"
          label="Bank Name"
          placeholder="Bank Name"
          options={SOUTH_AFRICAN_BANKS_OPTIONS}
          onChange={(bank: string) => formik.setFieldValue('branchCode', updateBranchCode(bank))}
        />
        <Field
          component={FormGroup}
          name="branchCode"
          label="Branch Code"
          placeholder="Branch Code"
          editable={false}
        />
        <Field
          component={FormGroup}
          name="number"
          label="Account Number"
          placeholder="Account Number"
          keyboardType="number-pad"
          maxLength={ACCOUNT_NUMBER_MAX_LENGTH}
          submitOnEnter
        />
        <Field component={DropDown} name="type" label="Account Type" options={accountTypeOptions} />
        <Box alignItems="flex-end" width="100%" mb={4}>
          <Field
            component={CheckBox}
            name="hasConfirmed"
            label="I confirm that these bank details are correct"
            reverse
          />
        </Box>
      </FormScreenFrame>
      <BankDetailsSuccessModal
        visible={successVisible}
        onDismiss={() => leaveTo(ROUTE_NAMES.HOME_SCREEN)}
        onClose={() => leaveTo(ROUTE_NAMES.REWARDS_SCREEN)}
      />
    </>
  );
}
