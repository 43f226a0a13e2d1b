import { TouchableOpacity } from 'react-native';

import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Icon, type IconGlyph } from '@/components/Icon';
import { BodyText, H1, H5 } from '@/components/TextStyles';
import { randText } from '@/programme/money';
import { redemptionCountry } from '@/programme/redemption';
import { theme } from '@/theme';

import { size } from './PointsDial';

export type PointsCardProps = {
  /** The kind of redemption: "Cash" or "Vouchers". */
  type: string;
  /** The rand amount, shown as given. */
  value?: number | string | null;
  /** A glyph of the "Feather" family. */
  icon: IconGlyph;
  onPress?: () => void;
  onNavPress?: () => void;
  country?: string | null;
};

// The card is white in both colour modes, so its texts keep the light mode's colours.
const ink = theme.colors.text;

/** The member's points in rand for one kind of redemption. */
export function PointsCard({ type, value, icon, onPress, onNavPress, country }: PointsCardProps) {
  return (
    <Card
      flexDirection="column"
      width="100%"
      height={size}
      bg={theme.colors.background}
      justifyContent="space-around"
      alignItems="center"
      testID={`points-card-${type}`}
    >
      <Icon family="Feather" name={icon} size={30} color={ink} />
      <Box alignItems="center">
        <BodyText fontWeight="bold" color={ink}>
          Your Points in {type}
        </BodyText>
        <H1 fontWeight="bold" textAlign="center" color={ink}>
          {randText(value)}
        </H1>
      </Box>
      {country === redemptionCountry ? (
        <Button
          width="100%"
          bg={theme.colors.primary}
          text={`Redeem ${type} Now`}
          onPress={() => onNavPress?.()}
        />
      ) : null}
      <Box
        as={TouchableOpacity}
        position="absolute"
        bottom={2}
        right={2}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Next"
      >
        <H5 fontWeight="bold" color={ink}>
          Next
        </H5>
      </Box>
    </Card>
  );
}
