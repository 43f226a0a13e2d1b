/*
 * Shows one tier's target, commission and earning rates in a dialog. The chosen level picks a row
 * from a constant table; that row holds the fixed texts and the picture, and names the
 * configuration fields from which the target and commission are read at render time. No state is
 * kept here: the parent opens the dialog by passing a level, and both ways of closing it call
 * onClose.
 */
import { Box, Button, Card, H3, H5, Icon, images, ModalWrap, RoseIcon } from '@/components';
import type { PointConfigNumbers } from '@/programme';
import { theme as baseTheme } from '@/theme';

export type RoseTier = 'White' | 'Pink' | 'Black';

/**
 * target and commission hold field names, not numbers, so a changed configuration shows without
 * touching this table. The satisfies clause checks that they are real keys of PointConfigNumbers,
 * while the index signature lets the display fields through. An undefined target selects the
 * getting-started sentence in place of a points target.
 */
const tiers = {
  White: {
    icon: images.whiteRoseIcon,
    disc: baseTheme.colors.text,
    target: undefined,
    commission: 'whiteRoseCommission',
    retail: '1 point for every R100 worth of retail products sold',
    treatments: 'Points for treatments',
  },
  Pink: {
    icon: images.pinkRoseIcon,
    disc: baseTheme.colors.pinkRoseBg,
    target: 'pinkRoseRangeFrom',
    commission: 'pinkRoseCommission',
    retail: '2 points for every R100 worth of retail products sold',
    treatments: 'Double points for treatments',
  },
  Black: {
    icon: images.blackRoseIcon,
    disc: baseTheme.colors.background,
    target: 'blackRoseRangeFrom',
    commission: 'blackRoseCommission',
    retail: '4 points for every R100 worth of retail products sold',
    treatments: 'Quadruple points for treatments',
  },
} as const satisfies Record<
  RoseTier,
  {
    target: keyof PointConfigNumbers | undefined;
    commission: keyof PointConfigNumbers;
    [key: string]: unknown;
  }
>;

/**
 * Keeps 0 as "0" but turns null and undefined into an empty text, so without a configuration the
 * lines read "Points Target: " and "% Commission".
 */
const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export type TierModalProps = {
  /** The tier whose modal is open; none keeps it closed. */
  level: RoseTier | undefined;
  /** The configuration that gives the targets and commissions. */
  pointConfig: PointConfigNumbers | undefined;
  onClose: () => void;
};

/** What a rose tier takes and what it brings. */
export function TierModal({ level, pointConfig, onClose }: TierModalProps) {
  // Without a level there is no row, which both hides the modal and leaves its content unrendered.
  const tier = level ? tiers[level] : undefined;
  return (
    <ModalWrap visible={!!tier} onRequestClose={onClose}>
      {level && tier ? (
        <Card p={4} alignItems="center" testID="tier-modal">
          <H3 fontWeight="bold" textAlign="center" mb={4}>
            {`${level} Rose Level`}
          </H3>
          <RoseIcon source={tier.icon} bg={tier.disc} mb={4} />
          {tier.target ? (
            <Box flexDirection="row" alignItems="center" mb={2}>
              <Icon family="Feather" name="arrow-right" size={16} color="text" mr={1} />
              <H5>{`Points Target: ${shown(pointConfig?.[tier.target])}`}</H5>
            </Box>
          ) : (
            <H5 textAlign="center" mb={2}>
              Just for getting started you are automatically on this level!
            </H5>
          )}
          <H5 fontWeight="bold" mb={4}>
            {`${shown(pointConfig?.[tier.commission])}% Commission`}
          </H5>
          <Box width="100%" borderTopWidth={1} borderColor="border" pt={4} alignItems="flex-start">
            <H5 fontWeight="bold" mb={2}>
              You earn:
            </H5>
            {[tier.retail, tier.treatments].map((line) => (
              <Box key={line} flexDirection="row" alignItems="center" mb={2}>
                <Icon family="Feather" name="check" size={16} color="text" mr={2} />
                <H5>{line}</H5>
              </Box>
            ))}
          </Box>
          <Button text="GOT IT!" width="100%" onPress={onClose} />
        </Card>
      ) : null}
    </ModalWrap>
  );
}
