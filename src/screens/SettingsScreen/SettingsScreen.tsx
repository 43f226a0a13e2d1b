/*
 * Lets the member switch notifications, reach the bank-details and password routes, delete the
 * account or sign out. Deletion and sign-out share one path: `endSession` runs the given identity
 * call first and clears local data only once that call has succeeded, so a rejected call leaves
 * the member signed in, with an error toast. The screen keeps only the state of the delete modal
 * and a guard against a second sign-out; the switch's value and saving live in
 * `useNotificationSwitch`.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { useToast } from 'react-native-toast-notifications';

import { deleteUser, signOut } from '@/api/identity';
import { Box, type FeatherGlyph, H5, Icon, ListItem, NavBar, SwitchListItem } from '@/components';
import { Container } from '@/components/Containers';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenNavigation } from '@/navigation/stacks';
import { failureMessage } from '@/programme';

import { DeleteAccountModal } from './DeleteAccountModal';
import { useEndSession } from './useEndSession';
import { useNotificationSwitch } from './useNotificationSwitch';

const TOAST = { duration: 3000 } as const;

type SettingsRow = { title: string; icon: FeatherGlyph; onPress: () => void };

function SectionHeading({ title }: { title: string }) {
  return (
    <H5 fontWeight="lighter" px={4} pt={4} pb={2}>
      {title}
    </H5>
  );
}

/**
 * The title doubles as the React key, so titles must be unique within one list.
 */
function Rows({ rows }: { rows: SettingsRow[] }) {
  return (
    <>
      {rows.map((row) => (
        <ListItem
          key={row.title}
          title={row.title}
          icon={<Icon family="Feather" name={row.icon} size={20} color="text" />}
          onPress={row.onPress}
        />
      ))}
    </>
  );
}

/** The notifications switch, the way to a password change, account deletion and sign-out. */
export function SettingsScreen() {
  const navigation = useNavigation<ScreenNavigation<typeof ROUTE_NAMES.SETTINGS_SCREEN>>();
  const toast = useToast();
  const endSession = useEndSession();
  const notifications = useNotificationSwitch();
  const [deleting, setDeleting] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [confirmed, setConfirmed] = useState(false);
  // A ref rather than state: it changes at once, so a second press is stopped even before the next
  // render.
  const signingOut = useRef(false);

  // Started by the modal's confirm, not by the settings row, which only opens the modal. The
  // success toast is passed as `beforeReset`, so it is shown while this screen's member is still
  // in the app state. On success `deleting` stays true, because the reset that follows replaces
  // the signed-in screens.
  const handleDelete = async () => {
    setConfirmed(true);
    setDeleting(true);
    try {
      await endSession(deleteUser, () =>
        toast.show('Your account was successfully deleted!', { type: 'success', ...TOAST }),
      );
    } catch {
      toast.show('An error has occurred!', { type: 'danger', ...TOAST });
      // Only a failure ends the deleting state, leaving the modal open for another try.
      setDeleting(false);
    }
  };

  const handleSignOut = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      await endSession(signOut);
    } catch (failure) {
      toast.show(failureMessage(failure), { type: 'danger', ...TOAST });
    } finally {
      // Released after a failure too; otherwise one failed sign-out would block later presses.
      signingOut.current = false;
    }
  };

  const accountRows: SettingsRow[] = [
    {
      title: 'Update Bank Details',
      icon: 'dollar-sign',
      // No parameters: the bank-details form in update mode.
      onPress: () => navigation.navigate(ROUTE_NAMES.UPDATE_BANK_DETAILS_SCREEN),
    },
  ];
  const securityRows: SettingsRow[] = [
    {
      title: 'Change Password',
      icon: 'lock',
      onPress: () => navigation.navigate(ROUTE_NAMES.AUTH_FORGOT_PASS_WORD),
    },
    { title: 'Delete Your Account', icon: 'user-x', onPress: () => setModalVisible(true) },
    { title: 'Logout', icon: 'log-out', onPress: () => void handleSignOut() },
  ];

  return (
    <Container p={0}>
      <NavBar routeName="Settings" />
      <ScrollView>
        <Box justifyContent="flex-start" alignItems="stretch">
          <SectionHeading title="Notifications" />
          <SwitchListItem
            title="Allow Notifications"
            icon={<Icon family="Feather" name="bell" size={20} color="text" />}
            value={notifications.value}
            disabled={notifications.waiting}
            onValueChange={(next) => void notifications.change(next)}
          />
          {accountRows.length > 0 ? (
            <>
              <SectionHeading title="Account" />
              <Rows rows={accountRows} />
            </>
          ) : null}
          <SectionHeading title="Security" />
          <Rows rows={securityRows} />
        </Box>
      </ScrollView>
      <DeleteAccountModal
        visible={modalVisible}
        deleting={deleting}
        confirmed={confirmed}
        onConfirm={() => void handleDelete()}
        onClose={() => setModalVisible(false)}
      />
    </Container>
  );
}
