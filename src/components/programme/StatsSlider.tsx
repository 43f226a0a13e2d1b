import dayjs from 'dayjs';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { interpolate } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { Box } from '@/components/Box';
import { BodyText, H1 } from '@/components/TextStyles';
import { useFetchUserSalesDataQuery, type UserSalesData } from '@/graphql/generated';
import { latestMonth, MONTH_NAMES } from '@/utils/months';

import { CardWrapper } from './CardWrapper';
import { itemWidth, sliderWidth, slideHeight, wp } from './motionMeasures';
import { StatsGraph } from './StatsGraph';

export { itemWidth, sliderMeasures, sliderWidth, slideHeight, wp } from './motionMeasures';

export { MONTH_NAMES };

/**
 * The instant `now` moved into the named month's latest occurrence not after it (in January,
 * "December" is last December; the day clamped to the month's length, the clock time kept), as
 * UTC ISO 8601 text. An unknown name keeps `now`'s month.
 */
export const monthValue = (filterMonth: string, now: Date = new Date()): string => {
  const at = latestMonth(filterMonth, now);
  if (!at) return dayjs(now).toISOString();
  const first = dayjs(now).date(1).year(at.year).month(at.month);
  return first.date(Math.min(now.getDate(), first.daysInMonth())).toISOString();
};

type VolumeCard = Pick<UserSalesData, 'dailySalesVolume' | 'totalSalesVolume'>;
type ValueCard = Pick<UserSalesData, 'dailySalesValue' | 'totalSalesValue'>;
export type SalesCard = VolumeCard | ValueCard;

export const salesCards = (figures: UserSalesData): SalesCard[] => [
  { dailySalesVolume: figures.dailySalesVolume, totalSalesVolume: figures.totalSalesVolume },
  { dailySalesValue: figures.dailySalesValue, totalSalesValue: figures.totalSalesValue },
];

const cardShadow = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 0 },
  shadowOpacity: 0.15,
  shadowRadius: 3,
  elevation: 1,
};

const isVolume = (card: SalesCard): card is VolumeCard => 'totalSalesVolume' in card;

function SalesCardView({ card }: { card: SalesCard }) {
  const volume = isVolume(card);
  const label = volume ? 'Total Number of Sales' : 'Total Value of Sales';
  return (
    <CardWrapper bg="muted" style={cardShadow} testID={volume ? 'sales-volume' : 'sales-value'}>
      <Box width="100%" alignItems="flex-start" mb={2}>
        <BodyText>{label}</BodyText>
        <H1>{volume ? card.totalSalesVolume : `R ${card.totalSalesValue ?? ''}`}</H1>
      </Box>
      <StatsGraph data={volume ? card.dailySalesVolume : card.dailySalesValue} />
      <Box width="100%" borderTopWidth={1} borderTopColor="background">
        <BodyText pt={3}>No comparisons available.</BodyText>
      </Box>
    </CardWrapper>
  );
}

// Cards beside the current one are smaller and fainter.
const itemAnimation = (progress: number) => {
  'worklet';
  return {
    transform: [
      { translateX: progress * itemWidth },
      { scale: interpolate(progress, [-1, 0, 1], [0.92, 1, 0.92], 'clamp') },
    ],
    opacity: interpolate(progress, [-1, 0, 1], [0.7, 1, 0.7], 'clamp'),
  };
};

export type StatsSliderProps = {
  /** English name of the month, "January" to "December". */
  filterMonth: string;
};

/** The member's sales in one month: number and value, each with the daily figures. */
export function StatsSlider({ filterMonth }: StatsSliderProps) {
  // Derived anew only when the month changes, so each change sends exactly one request.
  const month = useMemo(() => monthValue(filterMonth), [filterMonth]);
  const { data, loading, error } = useFetchUserSalesDataQuery({
    variables: { filterMonth: month },
  });
  const [cards, setCards] = useState<SalesCard[]>([]);

  const figures = data?.fetchUserSalesData;
  useEffect(() => {
    if (figures) setCards(salesCards(figures));
  }, [figures]);

  useEffect(() => {
    if (error) console.error('Error fetching user sales data:', error);
  }, [error]);

  if (loading) {
    return (
      <Box
        pl={16}
        height={slideHeight}
        width={itemWidth}
        alignItems="center"
        testID="stats-slider-loader"
      >
        <ActivityIndicator color="#000" />
      </Box>
    );
  }

  return (
    <Box height={slideHeight} ml={-16} testID="stats-slider">
      <Carousel
        // Built afresh once the first figures arrive, so both cards are laid out at once.
        key={cards.length}
        data={cards}
        renderItem={({ item }) => (
          <View style={{ height: slideHeight, paddingVertical: 16, paddingHorizontal: wp(2) }}>
            <SalesCardView card={item} />
          </View>
        )}
        keyExtractor={(item) => (isVolume(item) ? 'volume' : 'value')}
        defaultIndex={0}
        snapMode="page"
        itemSize={itemWidth}
        itemAnimation={itemAnimation}
        style={{ width: sliderWidth, height: slideHeight, overflow: 'visible' }}
        contentContainerStyle={{ height: slideHeight }}
      />
    </Box>
  );
}
