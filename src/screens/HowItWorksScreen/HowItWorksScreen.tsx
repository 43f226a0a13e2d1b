/*
 * Lays out the programme's explanation as one scrolling page and, in onboarding, offers the
 * buttons that finish it. useHowItWorks supplies what changes: the member's name, the tier
 * configuration, the example prices and the progress of the update; the component keeps no state
 * of its own. The tier section comes from a constant table whose functions receive the
 * configuration at render time. A route param switches between two settings: from the Profile tab
 * there is a navigation bar and no onboarding button, otherwise the reverse. While userLoading
 * holds, a spinner replaces the whole content.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';

import { BodyText, Box, Button, H3, H4, H5, NavBar, StyledScrollView } from '@/components';
import { Container } from '@/components/Containers';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenNavigation, ScreenRoute } from '@/navigation/stacks';
import type { PricingConfig } from '@/programme';

import { tierValue } from './pointExamples';
import { EXAMPLE_POINTS, useHowItWorks } from './useHowItWorks';

/**
 * Each text is also its React key in the list, so no two may be equal.
 */
const EARNING_WAYS = [
  'Making VANTI retail product sales',
  'Booking and performing VANTI treatments',
  'Achieving excellent results in VANTI Training',
];

/**
 * The space at the end of each piece but the last keeps the joined words apart.
 */
const REDEEMING_TEXT =
  'At VANTI we believe that your hard work deserves to be rewarded, your way. Your VANTI ' +
  'Points can be converted to cash at any time through the Cash EFT Option, paid straight ' +
  'into your pocket. Prefer to treat yourself to products instead? Redeem your points as ' +
  'VANTI product vouchers to spend on the VANTI online store, where every point can be worth ' +
  'double its value. Whether you choose cash or products, the choice is always yours, and ' +
  'every point you earn brings you closer to the VANTI rewards you love.';

/**
 * Undefined means that no configuration is at hand. The functions below read it with optional
 * chaining, so the page still renders, with its numbers left empty.
 */
type Tier = PricingConfig | undefined;

/**
 * The blocks appear in this order. heading doubles as the React key and must stay unique. target
 * returns finished text, while commission returns the raw value, because the page uses it in two
 * sentences and formats it there once.
 */
const TIER_BLOCKS = [
  {
    heading: 'WHITE ROSE',
    // Ignores the configuration, as this level has no points target; the page can still call
    // target(tier) on each block alike.
    target: () => 'Just for getting started you are automatically on this level!',
    commission: (tier: Tier) => tier?.whiteRoseCommission,
    treatments: 'Points for treatments',
  },
  {
    heading: 'PINK ROSE',
    // A pinkRoseRangeFrom of 2000 gives "Points Target: 2000"; without a value the text ends after
    // the colon and its space.
    target: (tier: Tier) => `Points Target: ${tierValue(tier?.pinkRoseRangeFrom)}`,
    commission: (tier: Tier) => tier?.pinkRoseCommission,
    treatments: 'Double points for treatments',
  },
  {
    heading: 'BLACK ROSE',
    target: (tier: Tier) => `Points Target: ${tierValue(tier?.blackRoseRangeFrom)}`,
    commission: (tier: Tier) => tier?.blackRoseCommission,
    treatments: 'Quadruple points for treatments',
  },
];

/** The programme explained; in onboarding its buttons finish onboarding. */
export function HowItWorksScreen() {
  const navigation = useNavigation<ScreenNavigation<typeof ROUTE_NAMES.HOW_IT_WORKS_SCREEN>>();
  const route = useRoute<ScreenRoute<typeof ROUTE_NAMES.HOW_IT_WORKS_SCREEN>>();
  // Compared strictly with true, so missing params, a missing flag or another value all mean
  // onboarding, where both finishing buttons are rendered.
  const fromProfileScreen = route.params?.fromProfileScreen === true;
  // The buttons watch different flags: the first shows loading for updating, userLoading or busy,
  // the second for updating alone. Both call finishOnboarding, so holding two quick presses to one
  // run rests with the hook, not with the buttons. A failure text appears below them and leaves
  // the rest of the page in place.
  const {
    name,
    loading: userLoading,
    tier,
    exampleCash,
    exampleVoucher,
    updating,
    busy,
    failure,
    finishOnboarding,
  } = useHowItWorks();

  // hasNavbar and the bar itself follow the same flag, so the container and its content agree;
  // change one only together with the other. The greeting is left out for an empty or missing
  // name, and its top margin grows from 4 to 6 under the bar.
  return (
    <Container hasNavbar={fromProfileScreen}>
      {fromProfileScreen ? <NavBar routeName="How it Works" /> : null}
      <StyledScrollView showsVerticalScrollIndicator={false}>
        {userLoading ? (
          <ActivityIndicator testID="how-it-works-loader" color="#000" />
        ) : (
          <Box>
            {name ? (
              <H3 fontWeight="bold" textAlign="center" mt={fromProfileScreen ? 6 : 4} mb={2}>
                {`Hi ${name}!`}
              </H3>
            ) : null}
            <H3 textAlign="center" mb={4}>
              Welcome to the VANTI Petalis Programme!
            </H3>
            <BodyText fontWeight="bold" textAlign="center" mb={4}>
              Earn points which can be redeemed for cash or VANTI products – the choice is always
              yours!
            </BodyText>
            <BodyText textAlign="center" mb={2}>
              Points can be earned in three easy ways:
            </BodyText>
            <Box alignItems="flex-start" width="100%" mb={4}>
              {EARNING_WAYS.map((way) => (
                <Box key={way} flexDirection="row" justifyContent="flex-start" mb={1}>
                  <BodyText mr={2}>•</BodyText>
                  <BodyText>{way}</BodyText>
                </Box>
              ))}
            </Box>
            <BodyText textAlign="center" mb={4}>
              There are 3 rose levels in the programme: White, Pink and Black. As you move up levels
              in the programme, you start to earn higher rewards for the products you sell and the
              treatments you book and perform.
            </BodyText>
            <Box height={16} />
            <H4 fontWeight="bold" textAlign="center" style={styles.italic} mb={4}>
              {"Let's break it down:"}
            </H4>
            {TIER_BLOCKS.map((block, index) => {
              // Formatted once for both lines below: 15 gives "15% Commission" and "15% from the
              // treatments you sell and the upsells you make". Without a value both begin with the
              // percent sign.
              const commission = tierValue(block.commission(tier));
              // Taken from the table's length, so the divider stays right when a tier is added or
              // removed. With three blocks, index 2 gets a border width of 0 and the others get 1.
              const last = index === TIER_BLOCKS.length - 1;
              return (
                <Box
                  key={block.heading}
                  width="100%"
                  py={4}
                  borderBottomWidth={last ? 0 : 1}
                  borderColor="border"
                >
                  <BodyText fontWeight="bold" textAlign="center" mb={1}>
                    {block.heading}
                  </BodyText>
                  <BodyText textAlign="center" mb={1}>
                    {block.target(tier)}
                  </BodyText>
                  <BodyText fontWeight="bold" textAlign="center" mb={1}>
                    {`${commission}% Commission`}
                  </BodyText>
                  <BodyText fontWeight="bold" textAlign="center" mb={1}>
                    You earn:
                  </BodyText>
                  <BodyText textAlign="center" mb={1}>
                    {`${commission}% from the treatments you sell and the upsells you make`}
                  </BodyText>
                  <BodyText textAlign="center">{block.treatments}</BodyText>
                </Box>
              );
            })}
            <Box height={16} />
            <H4 fontWeight="bold" textAlign="center" style={styles.italic} mb={2}>
              Redeeming Your Points:
            </H4>
            <BodyText fontWeight="bold" textAlign="center" mb={2}>
              Cash vs Product Voucher
            </BodyText>
            <BodyText textAlign="center" mb={4}>
              {REDEEMING_TEXT}
            </BodyText>
            <BodyText fontWeight="bold" textAlign="center" mb={2}>
              Basically...
            </BodyText>
            <BodyText textAlign="center" mb={2}>
              {`${EXAMPLE_POINTS} VANTI Points = R${exampleCash} Cash in your account`}
            </BodyText>
            <BodyText fontWeight="bold" textAlign="center" mb={2}>
              OR
            </BodyText>
            <BodyText textAlign="center" mb={6}>
              {`${EXAMPLE_POINTS} VANTI Points = R${exampleVoucher} VANTI Voucher to use on our online store`}
            </BodyText>
            <TouchableOpacity
              accessibilityRole="link"
              accessibilityLabel="MORE INFORMATION"
              onPress={() => navigation.navigate(ROUTE_NAMES.VIEW_PDF_SCREEN)}
            >
              <H5 fontWeight="bold" textAlign="center" mb={4}>
                MORE INFORMATION
              </H5>
            </TouchableOpacity>
            {fromProfileScreen ? null : (
              <Button
                text="Start Earning Points"
                width="100%"
                mb={4}
                loading={updating || userLoading || busy}
                onPress={finishOnboarding}
              />
            )}
            <TouchableOpacity
              accessibilityRole="link"
              accessibilityLabel="TERMS AND CONDITIONS"
              onPress={() => navigation.navigate(ROUTE_NAMES.VIEW_T_AND_C_SCREEN)}
            >
              <H5 fontWeight="bold" textAlign="center" mb={4}>
                TERMS AND CONDITIONS
              </H5>
            </TouchableOpacity>
            {fromProfileScreen ? null : (
              <Button
                text="Terms and Conitions"
                width="100%"
                mb={4}
                loading={updating}
                onPress={finishOnboarding}
              />
            )}
            {failure ? (
              <BodyText textAlign="center" color="red" mb={4}>
                {failure}
              </BodyText>
            ) : null}
          </Box>
        )}
      </StyledScrollView>
    </Container>
  );
}

/**
 * Shared by the two section headings; their weight, alignment and margins come from props.
 */
const styles = StyleSheet.create({ italic: { fontStyle: 'italic' } });
