import { StandInPage } from '../../widgets/StandInPage';

/** Not built yet: stands in so that the screens around it can reach it. */
export function ProductSalesPage() {
  return <StandInPage title="ProductSalesPage" />;
}
