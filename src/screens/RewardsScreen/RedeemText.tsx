import { BodyText } from '@/components';

export type RedeemTextProps = { points: unknown; value: number | undefined; spentOn: string };

/** "You have … points available which you can redeem for up to R … in …". */
export function RedeemText({ points, value, spentOn }: RedeemTextProps) {
  const balance = typeof points === 'number' ? points : 0;
  return (
    <BodyText textAlign="center" mb={4}>
      {`You have ${balance} points available which you can redeem for up to `}
      <BodyText fontWeight="bold">{`R ${value ?? ''}`}</BodyText>
      {` ${spentOn}`}
    </BodyText>
  );
}
