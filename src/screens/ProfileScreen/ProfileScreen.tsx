/*
 * Shows the signed-in member's name, picture and details above a menu of further screens. The
 * details come from two objects in the app context: email and birthdate from the user, the rest
 * from the profile. Values pass through one helper that turns non-strings into empty text, and
 * empty values are not drawn. The menu rows are data; the screen hands its navigation object to
 * the row that is pressed.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView } from 'react-native';

import { Box, Card, H4, H5, Icon, ImageUploader, ListItem, NavBar } from '@/components';
import { Container } from '@/components/Containers';
import { useAppContext } from '@/context/AppContext';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenNavigation } from '@/navigation/stacks';

import { PROFILE_MENU } from './profileMenu';

/**
 * Null, undefined and other non-strings become '', so a missing profile or phone needs no check of
 * its own: a phone of null gives '' and the filter below drops that line.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Who the member is, with their picture, and the way to everything they keep about themselves. */
export function ProfileScreen() {
  const navigation = useNavigation<ScreenNavigation<typeof ROUTE_NAMES.PROFILE_SCREEN>>();
  const { user, userProfile } = useAppContext();
  const name = text(userProfile?.name);
  // Array order is display order. The kind serves as the React key, so it must stay unique even if
  // two values happen to be equal.
  const lines = (
    [
      ['email', text(user.email)],
      ['phone', text(userProfile?.phone)],
      ['birthdate', text(user.birthdate)],
      ['employeeType', text(userProfile?.employeeType)],
    ] as const
  ).filter(([, line]) => line !== '');

  return (
    <Container p={0}>
      <NavBar routeName="Profile" />
      <ScrollView>
        {name ? (
          <H4 px={4} pt={4}>
            {name}
          </H4>
        ) : null}
        <Box flexDirection="row" p={4} alignItems="stretch">
          <Box flex={1} height={120} mr={4}>
            <ImageUploader storageKey="profileImage" />
          </Box>
          <Box flex={1} justifyContent="center" alignItems="flex-start">
            {lines.map(([kind, line]) => (
              <H5 key={kind} fontWeight="lighter" numberOfLines={1}>
                {line}
              </H5>
            ))}
          </Box>
        </Box>
        <Box bg="muted" borderTopWidth={1} borderColor="border" p={4} justifyContent="flex-start">
          <Card p={0} mb={0}>
            {PROFILE_MENU.map((row, index) => (
              <ListItem
                key={row.title}
                title={row.title}
                icon={<Icon family="Feather" name={row.icon} size={20} color="text" />}
                showBottomBorder={index < PROFILE_MENU.length - 1}
                onPress={() => row.open(navigation)}
              />
            ))}
          </Card>
        </Box>
      </ScrollView>
    </Container>
  );
}
