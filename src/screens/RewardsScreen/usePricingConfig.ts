import { useListPointConfigsQuery } from '@/graphql/generated';
import { firstPointConfig } from '@/programme';

/** The configuration that prices points, from the list of configurations. */
export const usePricingConfig = () => {
  const { data } = useListPointConfigsQuery();
  return firstPointConfig(data?.listPointConfigs?.items);
};
