import { Component, type ContextType, type ReactNode } from 'react';
import { instanceRegistry, type InstanceType } from '@/framework/instance_registry';
import { PageScopeContext } from '@/framework/page_scope';
import { Obx } from '@/framework/use_observable';

/**
 * A page screen bound to its controller: its own page's, found by type (a page of the same type
 * below it keeps its own). `build` runs inside a tracking region, so observables read there
 * rebuild the screen; finer regions use `<Obx>`.
 */
export abstract class ScreenBase<C> extends Component {
  static override contextType = PageScopeContext;
  declare context: ContextType<typeof PageScopeContext>;

  protected abstract readonly controllerType: InstanceType<C>;

  protected get controller(): C {
    return this.context ? this.context.find(this.controllerType) : instanceRegistry.find(this.controllerType);
  }

  protected abstract build(controller: C): ReactNode;

  override render(): ReactNode {
    return <Obx>{() => this.build(this.controller)}</Obx>;
  }
}
