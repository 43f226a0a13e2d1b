/*
 * Loads one sale by the id in the route and lays it out under a navigation bar. The query's state
 * picks what fills the scroll area: a loader, an error with a retry, nothing, or the sale. Plain
 * values go through Field, and the products and treatments texts are parsed into entries for
 * EntryTable, which leaves itself out when there are none.
 */
import { useRoute } from '@react-navigation/native';
import { ActivityIndicator } from 'react-native';

import { BodyText, Box, ErrorHandler, H5, NavBar, StyledScrollView } from '@/components';
import { Container } from '@/components/Containers';
import { useGetSaleQuery } from '@/graphql/generated';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import type { ScreenRoute } from '@/navigation/stacks';

import { DETAIL_DATE, localDate, type SaleEntry, saleEntries } from '../history';

/**
 * The pair forms one accessible element, read as 'Type: RETAIL' in one go. With an empty value the
 * trim removes the space left after the label.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <Box mb={4} alignItems="flex-start" accessible accessibilityLabel={`${label} ${value}`.trim()}>
      <BodyText fontWeight="bold">{label}</BodyText>
      <H5>{value}</H5>
    </Box>
  );
}

/**
 * The heading also makes the test id: 'Products' gives 'products-table'.
 */
function EntryTable({ heading, entries }: { heading: string; entries: SaleEntry[] }) {
  // No entries means no heading either, so a sale without treatments shows no bare column titles.
  if (entries.length === 0) return null;
  return (
    <Box width="100%" mb={4} testID={`${heading.toLowerCase()}-table`}>
      <Box width="100%" flexDirection="row" justifyContent="space-between">
        <BodyText fontWeight="bold">{heading}</BodyText>
        <BodyText fontWeight="bold">Qty</BodyText>
      </Box>
      {entries.map((entry, index) => (
        <Box
          // Entries have no key of their own; the list keeps its order.
          key={index}
          width="100%"
          flexDirection="row"
          justifyContent="space-between"
          py={4}
          borderBottomWidth={1}
          borderColor="border"
          accessible
          accessibilityLabel={`${entry.label}, ${entry.quantity}`}
        >
          <H5>{entry.label}</H5>
          <H5>{entry.quantity}</H5>
        </Box>
      ))}
    </Box>
  );
}

/** One sale: amount, date, spa or salon, therapist, type, points, and what it covered. */
export function SaleDetailScreen() {
  // Missing parameters become null, which the query below takes as a reason not to run.
  const id = useRoute<ScreenRoute<typeof ROUTE_NAMES.SALE_DETAILS_SCREEN>>().params?.id ?? null;
  // Without an id no request is sent; the empty string only fills the required variable. The
  // screen then shows the bar alone, as data stays undefined.
  const { data, loading, error, refetch } = useGetSaleQuery({
    variables: { id: id ?? '' },
    skip: !id,
  });
  const sale = data?.getSale;

  // The order matters: a sale is also absent while loading and after a failure, so testing for it
  // first would leave the screen blank in both cases.
  const content = () => {
    if (loading) return <ActivityIndicator color="#000" testID="loader" />;
    if (error) return <ErrorHandler error={error} refetch={() => refetch()} />;
    if (!sale) return null;
    return (
      <Box alignItems="flex-start">
        <Field label="Amount:" value={`R ${sale.saleAmount ?? ''}`} />
        <Field label="Date of Sale:" value={localDate(sale.saleDate, DETAIL_DATE)} />
        <Field label="Spa / Salon:" value={sale.institution?.name ?? ''} />
        <Field label="Therapist:" value={sale.therapist?.name ?? ''} />
        <Field label="Type:" value={sale.type ?? ''} />
        {/* A sale that earned no points shows no empty line for them. */}
        {typeof sale.pointsAwarded === 'number' ? (
          <Field label="Points Awarded:" value={String(sale.pointsAwarded)} />
        ) : null}
        <EntryTable heading="Products" entries={saleEntries(sale.products, 'product')} />
        <EntryTable heading="Treatments" entries={saleEntries(sale.treatments, 'treatment')} />
      </Box>
    );
  };

  // The bar sits outside the changing content, so it remains in place during loading and after an
  // error.
  return (
    <Container justifyContent="flex-start">
      <NavBar routeName="Sale Detail" />
      <StyledScrollView pt={4}>{content()}</StyledScrollView>
    </Container>
  );
}
