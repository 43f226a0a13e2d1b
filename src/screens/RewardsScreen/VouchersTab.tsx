/*
 * Turns typed points into a voucher in two stages. Submitting the field validates the text and
 * reads the member's account status afresh; an account that is not archived then gets the
 * confirmation. Confirming runs Formik's submit, which redeems the points and either opens the
 * voucher screen or puts a message under the field. The schema is shared by validation, the
 * confirmation's wording and the number sent, so the three agree on what the text means.
 */
import { useNavigation } from '@react-navigation/native';
import { Field, FormikProvider, useFormik } from 'formik';
import { useCallback, useMemo, useRef, useState } from 'react';

import { BodyText, Box, Button, ConfirmationModal, StyledScrollView } from '@/components';
import { FormGroup, FormStatus } from '@/components/FormFields';
import { useAppContext } from '@/context/AppContext';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenNavigation } from '@/navigation/stacks';
import { randValueOf } from '@/programme';
import { showModalStorage } from '@/utils/storage';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { balanceOf, type PointsValues, voucherSchema, POINTS_MAX_LENGTH } from './pointsForms';
import { usePricingConfig } from './usePricingConfig';
import { RedeemText } from './RedeemText';
import { readRedemptionStatus } from './redemptionStatus';
import { ReminderModal } from './ReminderModal';
import { type StatusCheck, StatusModal } from './StatusModal';
import { useVoucherRedemption } from './useVoucherRedemption';

/**
 * Swallows storage failures for the reminder flag, which must not disturb the screen.
 */
const ignore = () => undefined;

/** The confirmation's question for a number of whole points and their value, when known. */
export const confirmationMessage = (points: number, value: number | undefined) =>
  value === undefined
    ? `Are you sure you would like to spend ${points} points for a voucher?`
    : `Are you sure you would like to spend ${points} points for a voucher worth R${value}?`;

/** Vouchers for points: checks the account, asks for confirmation, then shows the voucher. */
export function VouchersTab() {
  const navigation = useNavigation<ScreenNavigation<typeof ROUTE_NAMES.REWARDS_SCREEN>>();
  const { user, userProfile } = useAppContext();
  const pricing = usePricingConfig();
  const redeem = useVoucherRedemption(user.sub);
  const [check, setCheck] = useState<StatusCheck>({ kind: 'closed' });
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [reminderVisible, setReminderVisible] = useState(false);
  const checking = useSingleFlight();
  // Closed by the member while the check ran: its answer then opens nothing.
  const checkShown = useRef(false);
  const generating = useSingleFlight();

  // Rebuilt when the profile's points change, so the upper limit follows the balance. Without a
  // numeric balance the limit is negative infinity and no number passes.
  const schema = useMemo(
    () => voucherSchema({ balance: balanceOf(userProfile.points) }),
    [userProfile.points],
  );

  // Once per device, after the member has left the first voucher.
  const checkToShowModal = useCallback(() => {
    showModalStorage
      .get()
      .then((seen) => {
        // Only a stored true counts as seen; a missing flag still shows the reminder.
        if (seen === true) return;
        setReminderVisible(true);
        // Written once the reminder is requested. If this write fails, the flag stays unset and
        // the reminder can appear again after a later voucher.
        showModalStorage.set(true).catch(ignore);
      })
      .catch(ignore);
  }, []);

  const formik = useFormik<PointsValues>({
    initialValues: { points: '' },
    initialStatus: '',
    validationSchema: schema,
    onSubmit: (values, { setStatus }) =>
      generating.run(async () => {
        // Clears the message of an earlier attempt, so it does not stand beside the new one.
        setStatus('');
        // Formik holds the raw text; the cast turns ' 12 ' into 12, the same number the
        // confirmation showed.
        const outcome = await redeem(schema.cast(values).points);
        // Closed for every outcome, since a refusal is shown under the field behind the modal.
        setConfirmVisible(false);
        if (outcome.kind === 'issued') {
          // The value comes from outcome.points, not the typed amount: if a request for 100 points
          // lost its answer and the member now asks for 50, the redemption can return the
          // 100-point voucher. Without a known price the value passed is 0.
          navigation.navigate(ROUTE_NAMES.VOUCHER_SCREEN, {
            voucherDetails: outcome.voucher,
            randValue: randValueOf(pricing, outcome.points, true) ?? 0,
            onGoBack: checkToShowModal,
          });
        } else {
          // Shown under the field, where the member keeps the typed amount for another try; after
          // a lost answer that try first asks the backend whether the voucher was made.
          setStatus(outcome.message);
        }
      }),
  });

  const checkUserStatus = () =>
    checking.run(async () => {
      checkShown.current = true;
      setCheck({ kind: 'checking' });
      const redemption = await readRedemptionStatus(user.sub);
      // The modal was closed during the read, so neither a result nor the confirmation may appear
      // now.
      if (!checkShown.current) return;
      if (redemption.kind === 'failed') {
        setCheck({ kind: 'failed', message: redemption.message });
      } else if (redemption.archived) {
        setCheck({ kind: 'archived' });
      } else {
        // The check is over: the status modal closes before the confirmation opens in its place.
        checkShown.current = false;
        setCheck({ kind: 'closed' });
        setConfirmVisible(true);
      }
    });

  const submit = async () => {
    // Touched makes a field error visible even if the member never left the input; the false skips
    // validation here because the next line runs it and returns the errors.
    formik.setFieldTouched('points', true, false);
    const errors = await formik.validateForm();
    if (!errors.points) await checkUserStatus();
  };

  // Undefined while the text is invalid, which also keeps the confirmation hidden. Validity is
  // tested first because casting text such as '1e3' throws.
  const typed = schema.isValidSync(formik.values) ? schema.cast(formik.values).points : undefined;

  return (
    <StyledScrollView p={4} keyboardShouldPersistTaps="handled" testID="vouchers-tab">
      <BodyText textAlign="center" mb={2}>
        Redeem points for vouchers you can spend on VANTI products.
      </BodyText>
      <RedeemText
        points={userProfile.points}
        value={randValueOf(pricing, balanceOf(userProfile.points), true)}
        spentOn="in vouchers for VANTI products."
      />
      <FormikProvider value={formik}>
        <Field
          component={FormGroup}
          name="points"
          placeholder="Enter points"
          maxLength={POINTS_MAX_LENGTH}
          keyboardType="number-pad"
          autoCapitalize="none"
          returnKeyType="go"
          onSubmitEditing={() => void submit()}
        />
        <FormStatus status={formik.status} textAlign="center" />
        <Box width="100%">
          <Button text="Submit" width="100%" onPress={submit} />
        </Box>
      </FormikProvider>
      <ConfirmationModal
        visible={confirmVisible && typed !== undefined}
        message={confirmationMessage(typed ?? 0, randValueOf(pricing, typed ?? 0, true))}
        isLoading={generating.busy}
        onCancel={() => setConfirmVisible(false)}
        onConfirm={() => formik.handleSubmit()}
      />
      <StatusModal
        check={check}
        onClose={() => {
          // Tells a check still in progress to drop its answer.
          checkShown.current = false;
          setCheck({ kind: 'closed' });
        }}
      />
      <ReminderModal visible={reminderVisible} onClose={() => setReminderVisible(false)} />
    </StyledScrollView>
  );
}
