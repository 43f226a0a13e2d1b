/*
 * Draws the invitation card and runs the access request behind its button. A press records the
 * request through the update mutation, builds an e-mail from the record that comes back and sends
 * it; if no e-mail goes out, the record is set back to false. Success opens a confirmation, and
 * only closing that writes the flag into the Apollo cache. Two refs carry state between these
 * steps without a redraw: one blocks a second press, the other keeps the record until the
 * confirmation is closed.
 */
import { useApolloClient } from '@apollo/client';
import { useRef, useState } from 'react';

import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { images } from '@/components/images';
import { ModalWrap } from '@/components/ModalWrap';
import { StyledImage } from '@/components/StyledImage';
import { BodyText } from '@/components/TextStyles';
import { emailSettings } from '@/config/deploymentConfig';
import { useUpdateUserMutation } from '@/graphql/generated';
import { isNetworkFailure, NETWORK_ERROR_MESSAGE, plainMessage } from '@/programme/failureMessage';
import { formatGqlError } from '@/utils/format';
import { useIsMounted } from '@/utils/useIsMounted';

import { CardWrapper } from './CardWrapper';
import { escapeHtml } from './ReportsReview';
import { type SalesReportEmail, sendSalesReportEmail } from './sendSalesReportEmail';

export const ACCESS_REQUEST_SUBJECT = 'New Salon manager access request';
export const REQUEST_NOT_RECORDED = 'Your request could not be sent. Please try again.';
/**
 * Shown when the record was made but the e-mail was not sent, whereas the text above covers a
 * record that was never confirmed.
 */
export const REQUEST_NOT_PASSED_ON =
  'Your request could not be passed on to the programme team. Please try again.';

/**
 * The part of the mutation's answer the e-mail needs. Name and owner may be missing, the id may
 * not.
 */
type RecordedRequest = { id: string; name?: string | null; owner?: string | null };

/** The administrators' message, with the member's name made safe for HTML. */
export const accessRequestMessage = (name: string | null | undefined): string =>
  `<p>${escapeHtml(name)} has requested acccess to the store manager portal.</p> <br />` +
  '\n        <p> Please approve or decline the above request below: </p> <br />';

/** The e-mail announcing a recorded request; nothing when the deployment names no mailbox. */
export const accessRequestEmail = (
  record: RecordedRequest,
  settings: { receiver?: string; envUrl?: string } = emailSettings(),
): SalesReportEmail | undefined => {
  const { receiver, envUrl } = settings;
  // An empty text counts as missing, like undefined: without a mailbox or a base address there is
  // nothing useful to send.
  if (!receiver || !envUrl) return undefined;
  // With || an empty owner also falls back to the id: owner "" and id "u-1" link to /users/u-1.
  const member = record.owner || record.id;
  return {
    email: receiver,
    subject: ACCESS_REQUEST_SUBJECT,
    message: accessRequestMessage(record.name),
    url: `${envUrl}/users/${encodeURIComponent(member)}`,
  };
};

/**
 * The shadow properties work on iOS, elevation gives the shadow on Android.
 */
const cardShadow = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 0 },
  shadowOpacity: 0.085,
  shadowRadius: 4,
  elevation: 1,
};

export type StoreManagerRequestProps = { user: { id: string } };

/**
 * The invitation to the sales portal. "Request Access" records the request and e-mails the
 * administrators; the confirmation shows only once both have succeeded.
 */
export function StoreManagerRequest({ user }: StoreManagerRequestProps) {
  const [visible, setVisible] = useState(false);
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<string>();
  // A ref changes at once, while the sending state is seen only at the next render. Two presses
  // before that render would both get through if the state were the guard.
  const busy = useRef(false);
  // Filled only after the e-mail went out and emptied by close; it is never drawn, so it need not
  // be state.
  const recorded = useRef<RecordedRequest | undefined>(undefined);
  const mounted = useIsMounted();
  const client = useApolloClient();
  const [updateUser] = useUpdateUserMutation();

  // The answer is kept out of the cache until the member has seen the confirmation: the home
  // screen stops placing this card as soon as the cached profile records the request.
  const record = (storeManagerRequest: boolean) =>
    updateUser({
      variables: { input: { id: user.id, storeManagerRequest } },
      fetchPolicy: 'no-cache',
    });

  // Resolves to the text to show, or to undefined on success. requestAccess has no catch of its
  // own, so failures have to come back as a text and not as a rejection.
  const sendRequest = async (): Promise<string | undefined> => {
    let answer: RecordedRequest | null | undefined;
    try {
      answer = (await record(true)).data?.updateUser;
    } catch (error) {
      // A lost connection gets the fixed network text; otherwise the backend's reason is shown, so
      // "GraphQL error: Not Authorized" ends as "Not Authorized". An error without a message
      // counts as empty text.
      const detail = isNetworkFailure(error)
        ? NETWORK_ERROR_MESSAGE
        : plainMessage(formatGqlError((error as Error)?.message ?? ''));
      // With no detail the sentence stands alone, without a trailing space.
      return detail ? `${REQUEST_NOT_RECORDED} ${detail}` : REQUEST_NOT_RECORDED;
    }
    // An answer without a record counts as not recorded: no e-mail is sent and nothing is taken
    // back.
    if (!answer) return REQUEST_NOT_RECORDED;

    const email = accessRequestEmail(answer);
    // A missing mailbox takes the shape of a failed send, so both cases run through the same
    // revert below.
    const outcome = email
      ? await sendSalesReportEmail(email)
      : { ok: false as const, error: new Error('No mailbox receives access requests.') };
    if (!outcome.ok) {
      // Nobody was told: take the request back so that the member can send it again.
      await record(false).catch(() => undefined);
      // The member reads the same text whether or not the revert succeeded, as its own failure is
      // swallowed.
      return REQUEST_NOT_PASSED_ON;
    }
    // Set last, so close finds a record only when both steps have succeeded.
    recorded.current = answer;
    return undefined;
  };

  const requestAccess = async () => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    setFailure(undefined);
    const problem = await sendRequest();
    // Released before the mounted check, so every finished attempt frees the guard.
    busy.current = false;
    // The card may have left the screen during the wait; then there is no state left to set.
    if (!mounted.current) return;
    setSending(false);
    if (problem) setFailure(problem);
    else setVisible(true);
  };

  const close = () => {
    setVisible(false);
    const done = recorded.current;
    // Without a finished request, or on a second close, there is nothing to write.
    if (!done) return;
    recorded.current = undefined;
    // Changes the one field of the cached user in place, without a request. The modifier runs only
    // if the cached user already holds that field.
    client.cache.modify({
      id: client.cache.identify({ __typename: 'User', id: done.id }),
      fields: { storeManagerRequest: () => true },
    });
  };

  // The confirmation is drawn inside the card's own tree, so it would vanish with the card if the
  // cache were updated any earlier.
  return (
    <Box flexDirection="column">
      <CardWrapper p={0} pb={5} style={cardShadow} testID="store-manager-request">
        <StyledImage
          source={images.storeManagerRequest}
          width="100%"
          height={150}
          resizeMode="cover"
          borderTopLeftRadius={8}
          borderTopRightRadius={8}
        />
        <Box px={4} pt={4} alignItems="center">
          <BodyText fontWeight="bold" textAlign="center" mb={2}>
            Register on the Sales Portal today!
          </BodyText>
          <BodyText textAlign="center">
            Don&apos;t forget to request access to the new sales portal, where you can easily upload
            your store&apos;s sales for the month.
          </BodyText>
          {failure ? (
            <BodyText
              color="error"
              textAlign="center"
              mt={2}
              testID="store-manager-request-error"
              accessibilityLiveRegion="polite"
            >
              {failure}
            </BodyText>
          ) : null}
        </Box>
        <Button
          width="80%"
          borderRadius={8}
          mt={4}
          text="Request Access"
          loading={sending}
          onPress={requestAccess}
        />
      </CardWrapper>
      <ModalWrap visible={visible} onRequestClose={close}>
        <Box bg="background" borderRadius={4} p={4} alignItems="center">
          <StyledImage source={images.success} width={96} height={96} resizeMode="cover" mb={4} />
          <BodyText fontWeight="bold" textAlign="center" mb={2}>
            Request sent and pending review.
          </BodyText>
          <BodyText textAlign="center" mb={4}>
            Your request to access the Sales Portal has been sent and is pending admin review. Keep
            an eye on your email inbox for further details.
          </BodyText>
          <Button width="100%" text="Got it" onPress={close} />
        </Box>
      </ModalWrap>
    </Box>
  );
}
