import { describe, expect, it } from 'vitest';
import { ControllerBase } from '@/framework/controller_base';

class Waiting extends ControllerBase {
  wait(ms: number): Promise<boolean> {
    return this.delay(ms);
  }
}

describe('ControllerBase.delay', () => {
  it('answers true when the wait runs out', async () => {
    expect(await new Waiting().wait(5)).toBe(true);
  });

  it('answers false when the page closes first', async () => {
    const controller = new Waiting();
    const waiting = controller.wait(1000);
    controller.onClose();
    expect(await waiting).toBe(false);
  });
});
