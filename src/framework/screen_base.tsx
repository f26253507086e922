import { Component, type ReactNode } from 'react';
import { instanceRegistry, type InstanceType } from '@/framework/instance_registry';
import { Obx } from '@/framework/use_observable';

/**
 * A page screen bound to its controller, found by type in the registry. `build` runs inside a
 * tracking region, so observables read there rebuild the screen; finer regions use `<Obx>`.
 */
export abstract class ScreenBase<C> extends Component {
  protected abstract readonly controllerType: InstanceType<C>;

  protected get controller(): C {
    return instanceRegistry.find(this.controllerType);
  }

  protected abstract build(controller: C): ReactNode;

  override render(): ReactNode {
    return <Obx>{() => this.build(this.controller)}</Obx>;
  }
}
