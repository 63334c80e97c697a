// A finger on the screen, through the browser's own input pipeline (so scrolling, pointer
// events and the synthetic click behave as on a phone).
import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

export class Finger {
  private constructor(
    private readonly cdp: CDPSession,
    private point: Point = { x: 0, y: 0 },
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', points: Point[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((point, id) => ({ x: point.x, y: point.y, id })),
    });
  }

  async down(point: Point): Promise<void> {
    this.point = point;
    await this.send('touchStart', [point]);
  }

  /** Moves in a few steps, as a finger does. */
  async move(to: Point, steps = 4): Promise<void> {
    const from = this.point;
    for (let step = 1; step <= steps; step += 1) {
      this.point = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
      await this.send('touchMove', [this.point]);
    }
  }

  async up(): Promise<void> {
    await this.send('touchEnd', []);
  }

  /** A second finger lands while the first stays. */
  async second(point: Point): Promise<void> {
    await this.send('touchStart', [this.point, point]);
  }
}

/** The middle of an element's text area, away from its buttons. */
export async function grabPoint(target: Locator): Promise<Point> {
  const box = await target.locator('.songText').boundingBox();
  if (!box) throw new Error('element is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
