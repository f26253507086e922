import { createContext, useContext } from 'react';
import { instanceRegistry, type InstanceType } from '@/framework/instance_registry';
import type { PageEntry } from '@/framework/navigation';

/**
 * The page a screen belongs to. Two pages of one type on the stack have instances of their
 * own; through this each screen (and each view part inside it) finds its own page's controller.
 */
export const PageScopeContext = createContext<Pick<PageEntry, 'find'> | undefined>(undefined);

/** The controller (or provider) of the page this component is part of. */
export function usePageInstance<T>(type: InstanceType<T>): T {
  const scope = useContext(PageScopeContext);
  return scope ? scope.find(type) : instanceRegistry.find(type);
}
