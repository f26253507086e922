// @vitest-environment jsdom
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ControllerBase } from '@/framework/controller_base';
import { InstanceRegistry } from '@/framework/instance_registry';
import { Navigator } from '@/framework/navigation';
import { NavigatorHost } from '@/framework/navigator_host';
import { Observable } from '@/framework/observable';
import { usePageInstance } from '@/framework/page_scope';
import { ScreenBase } from '@/framework/screen_base';

// React's `act` expects this flag on the global object and warns about an unsupported environment
// without it, so it is set at module load, before a test renders anything.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A detail page that loads its record by the id it was opened with. */
class TaskDetailController extends ControllerBase {
  readonly title = new Observable('');
  /**
   * Read while the controller is being constructed, so the page's route arguments must be in place
   * before `new TaskDetailController()` runs.
   */
  readonly id = (this.routeArguments as { id: number }).id;
  override onInit(): void {
    this.title.value = `Task ${this.id}`;
  }
  rename(title: string): void {
    this.title.value = title;
  }
}

/** A view part inside the screen, finding the controller of its own page. */
function TaskBadge(): ReactNode {
  // With both pages mounted, the badge in the lower one must still get id 1. The page scope from
  // the context gives it that; the registry fallback is for components outside a page.
  const controller = usePageInstance(TaskDetailController);
  return <em>#{controller.id}</em>;
}

class TaskDetailScreen extends ScreenBase<TaskDetailController> {
  protected readonly controllerType = TaskDetailController;
  protected build(controller: TaskDetailController): ReactNode {
    return (
      <h1>
        {controller.title.value} <TaskBadge />
      </h1>
    );
  }
}

let root: Root;
let host: HTMLDivElement;
let registry: InstanceRegistry;
let nav: Navigator;

/**
 * A covered page stays mounted and is hidden by its slot's `display`, so the text of both pages
 * can be compared. `textContent` joins the heading and the badge, as in "Task 1 #1".
 */
const shown = () =>
  [...host.querySelectorAll('.app-page-slot')].map((slot) => ({
    text: slot.textContent,
    visible: (slot as HTMLElement).style.display !== 'none',
  }));

beforeEach(() => {
  registry = new InstanceRegistry();
  nav = new Navigator(registry);
  nav.configure([
    {
      path: '/daily_task/show',
      // A new controller is made on each call of `dependencies`. One shared instance would give
      // both pages the same id and title.
      binding: () => ({ dependencies: () => registry.put(TaskDetailController, new TaskDetailController()) }),
      screen: () => TaskDetailScreen,
    },
  ]);
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(<NavigatorHost navigator={nav} />));
});

afterEach(() => {
  // Unmounting inside `act` finishes the effect cleanups before the navigator is reset.
  act(() => root.unmount());
  host.remove();
  nav.resetForTests();
});

describe('two pages of one type', () => {
  it('each shows its own record, and the one below shows its own again when back on top', async () => {
    await act(() => nav.open('/daily_task/show', { id: 1 }, 'push'));
    await act(() => nav.open('/daily_task/show', { id: 2 }, 'push'));
    expect(shown()).toEqual([
      { text: 'Task 1 #1', visible: false },
      { text: 'Task 2 #2', visible: true },
    ]);

    // A change on the page on top stays on that page.
    act(() => registry.find(TaskDetailController).rename('Task 2, renamed'));
    expect(shown()[1]!.text).toBe('Task 2, renamed #2');

    // `void` discards the result of `back`, so `act` gets a synchronous callback and has flushed
    // the change before the next line reads the DOM.
    act(() => void nav.back());
    expect(shown()).toEqual([{ text: 'Task 1 #1', visible: true }]);
  });
});
