/*
 * Lets a member turn points into cash, up to the point where bank details are needed. The points
 * field is checked against a schema built from the pricing and the member's balance. A valid
 * submit then reads the redemption status afresh, and a failed read, a pending payment or an
 * archived account each stop it, in that order. Only past those checks does the amount travel to
 * the bank details screen. No points are deducted in this component.
 */
import { useNavigation } from '@react-navigation/native';
import { Field, FormikProvider, useFormik } from 'formik';
import { useMemo, useState } from 'react';

import { BodyText, Box, Button, StyledScrollView } from '@/components';
import { FormGroup, FormStatus } from '@/components/FormFields';
import { useAppContext } from '@/context/AppContext';
import { goHome } from '@/navigation/goHome';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenNavigation } from '@/navigation/stacks';
import { failureMessage, randValueOf } from '@/programme';
import { useSingleFlight } from '@/utils/useSingleFlight';

import { ArchivedAccountModal } from './ArchivedAccountModal';
import { PendingPaymentModal } from './PendingPaymentModal';
import {
  balanceOf,
  cashSchema,
  minimumCashWithdrawal,
  type PointsValues,
  POINTS_MAX_LENGTH,
} from './pointsForms';
import { usePricingConfig } from './usePricingConfig';
import { RedeemText } from './RedeemText';
import { readRedemptionStatus } from './redemptionStatus';

const EMPTY: PointsValues = { points: '' };

/** Cash for points: checks the amount and the account, then asks for the bank details. */
export function CashTab() {
  const navigation = useNavigation<ScreenNavigation<typeof ROUTE_NAMES.REWARDS_SCREEN>>();
  const { user, userProfile } = useAppContext();
  const pricing = usePricingConfig();
  const [archivedVisible, setArchivedVisible] = useState(false);
  const [pendingVisible, setPendingVisible] = useState(false);
  const { run, busy } = useSingleFlight();

  // The limits depend on pricing and balance, so the schema is rebuilt when either changes and the
  // next validation uses the new bounds.
  const schema = useMemo(
    () =>
      cashSchema({
        minimum: minimumCashWithdrawal(pricing),
        balance: balanceOf(userProfile.points),
      }),
    [pricing, userProfile.points],
  );

  const formik = useFormik<PointsValues>({
    initialValues: EMPTY,
    initialStatus: '',
    validationSchema: schema,
    // The checks run inside the single-flight runner, and its busy flag, not Formik's
    // isSubmitting, drives the button's loader. Returning the result lets Formik see when the
    // submit is over.
    onSubmit: (values, { setStatus }) =>
      run(async () => {
        setStatus('');
        const redemption = await readRedemptionStatus(user.sub);
        // A failed read carries a message instead of an account state, so it must be ruled out
        // before pendingPayment and archived are looked at.
        if (redemption.kind === 'failed') {
          setStatus(redemption.message);
          return;
        }
        // A pending payment is told first, also to an archived member.
        if (redemption.pendingPayment) {
          setPendingVisible(true);
          return;
        }
        if (redemption.archived) {
          setArchivedVisible(true);
          return;
        }
        try {
          // The cast takes the amount through the schema that has just validated it, so the next
          // screen gets the converted value, not the raw text. It sits inside the try, so an error
          // from the cast or from navigating ends up as the form's status.
          navigation.navigate(ROUTE_NAMES.UPDATE_BANK_DETAILS_SCREEN, {
            isVerification: true,
            redeemedAmount: schema.cast(values).points,
          });
        } catch (failure) {
          setStatus(failureMessage(failure));
        }
      }),
  });

  // The archived notice replaces the whole tab, while the pending one is drawn over it. This
  // return has to stay below the hooks, since React needs them called in the same order on every
  // render.
  if (archivedVisible) {
    return (
      <ArchivedAccountModal
        visible
        onClose={() => {
          // The form state lives in this component and outlasts the notice, so without the reset
          // the old amount would be back in the field after closing.
          formik.resetForm({ values: EMPTY, status: '' });
          setArchivedVisible(false);
        }}
      />
    );
  }

  return (
    <StyledScrollView p={4} keyboardShouldPersistTaps="handled" testID="cash-tab">
      <BodyText textAlign="center" mb={2}>
        Redeem points for cash.
      </BodyText>
      <RedeemText
        points={userProfile.points}
        value={randValueOf(pricing, balanceOf(userProfile.points), false)}
        spentOn="in cash."
      />
      <FormikProvider value={formik}>
        <Field
          component={FormGroup}
          name="points"
          placeholder="Enter points"
          maxLength={POINTS_MAX_LENGTH}
          keyboardType="number-pad"
          autoCapitalize="none"
          submitOnEnter
        />
        <FormStatus status={formik.status} textAlign="center" />
        <Box width="100%">
          <Button text="Submit" width="100%" loading={busy} onPress={() => formik.handleSubmit()} />
        </Box>
      </FormikProvider>
      <PendingPaymentModal
        visible={pendingVisible}
        onClose={() => setPendingVisible(false)}
        onDismiss={() => {
          // Closing alone keeps the member on the tab; dismissing also goes home. The flag is
          // cleared first, so the notice would not still be open if this tab stays mounted.
          setPendingVisible(false);
          goHome(navigation);
        }}
      />
    </StyledScrollView>
  );
}
