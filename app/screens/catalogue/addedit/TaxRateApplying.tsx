import { ActivityIndicatorModal } from '../../../ui/ActivityIndicatorModal';
import type { CatalogueProblem } from './catalogueValidation';
import { applyTaxRateToAllProducts } from './taxRatePropagation';

export const applyingMessage = (count: number): string =>
  `Adding the tax rate to ${count.toLocaleString('en-US')} ${count === 1 ? 'product' : 'products'}...`;

/** Gives the rate to every product that can take it, showing how many while it runs and nothing after. */
export async function applyTaxRateShowingCount(taxRateId: string, show: (applyingTo: number | null) => void): Promise<CatalogueProblem | null> {
  try {
    return await applyTaxRateToAllProducts(taxRateId, show);
  } finally {
    show(null);
  }
}

/** The overlay over a tax-rate screen while the rate goes to every product. */
export function TaxRateApplyingModal({ applyingTo }: { applyingTo: number | null }) {
  return <ActivityIndicatorModal visible={applyingTo !== null} message={applyingTo === null ? undefined : applyingMessage(applyingTo)} />;
}
