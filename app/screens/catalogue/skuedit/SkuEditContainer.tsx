/*
 * Shows the form for an existing SKU and saves what it hands back. A plan made from the old SKU
 * and the new fields settles the problem to report, the fields to write and whether a count is
 * sent, and CatalogueSave then carries it out.
 */
import { Component } from 'react';
import { DataStore } from '../../../core/store/DataStore';
import { DataSyncHandler } from '../../../core/sync/DataSyncHandler';
import { devLog } from '../../../core/log';
import { CatalogueSave } from '../addedit/CatalogueSave';
import { withTrimmedName } from '../addedit/catalogueValidation';
import type { CatalogueContainerProps } from '../catalogueRoute';
import { SkuForm } from './SkuForm';
import { inventorySetItem, planSkuEdit, type SkuEditPlan, type SkuFields } from './skuSave';

/** "SkuEdit": writes the SKU `skuId`; its stock count goes to the gateway only when the clerk changed it. */
export class SkuEditContainer extends Component<CatalogueContainerProps<'SkuEdit'>> {
  readonly save = new CatalogueSave();

  private async write(fields: SkuEditPlan['fields'], count: string | null): Promise<true | undefined> {
    const id = this.props.skuId ?? '';
    // The record is updated first; if that fails, no count is queued.
    if (!(await DataStore.updateRecord('sku', id, { ...fields }))) return undefined;
    // Null means there is no count to send, which is a success, unlike the undefined of a failed
    // write.
    if (count === null) return true;
    if (await DataSyncHandler.queue('prod', inventorySetItem(id, count))) return true;
    devLog('SKU edit: the stock count could not be queued');
    return undefined;
  }

  saveSku = async (handed: SkuFields): Promise<void> => {
    // Planned once, so the check and the write work from the same trimmed fields.
    const plan = planSkuEdit(this.props.sku, withTrimmedName(handed));
    await this.save.run({
      label: 'SKU',
      problem: () => plan.problem,
      write: () => this.write(plan.fields, plan.count),
      leave: () => this.props.navigation.goBack(),
    });
  };

  override render() {
    return (
      <SkuForm
        sku={this.props.sku ?? {}}
        screenSize={this.props.screenSize ?? 'portrait'}
        navigation={this.props.navigation}
        callback={this.saveSku}
      />
    );
  }
}
