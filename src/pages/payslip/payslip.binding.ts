/*
 * Wires the payslip page: the provider is registered lazily first, because building the controller
 * on the next line already looks it up, so the two registrations must keep this order.
 */
import { instanceRegistry } from '@/framework/instance_registry';
import type { PageBinding } from '@/framework/page_binding';
import { StorageService } from '@/services/storage_service';
import { PayslipController } from '@/pages/payslip/payslip.controller';
import { PayslipProvider } from '@/pages/payslip/payslip.provider';

export class PayslipBinding implements PageBinding {
  dependencies(): void {
    instanceRegistry.lazyPut(PayslipProvider, () => new PayslipProvider(StorageService.instance));
    instanceRegistry.put(PayslipController, new PayslipController(instanceRegistry.find(PayslipProvider)));
  }
}
