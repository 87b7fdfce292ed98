// The payment code's validity count-down and its picture.

export const CODE_SECONDS = 300;
export const START_TEXT = '有效时间:5:00';
export const AGAIN_TEXT = '重新获取';

/** The running text: full-width colon after "有效时间", seconds with two digits. */
export function runningText(secondsLeft: number): string {
  const minutes = Math.floor(secondsLeft / 60);
  const seconds = secondsLeft % 60;
  return `有效时间：${minutes}:${seconds < 10 ? '0' : ''}${seconds}`;
}

/** The picture of a data URI reply: the Base64 after its first ","; null when there is none. */
export function codePicture(data: string | null | undefined): string | null {
  if (!data) return null;
  const comma = data.indexOf(',');
  if (comma < 0) return null;
  const base64 = data.slice(comma + 1);
  // Only Base64 goes into the picture address.
  if (base64 === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return null;
  return `data:image/png;base64,${base64}`;
}

export interface CountDownView {
  secondsLeft: number;
  text: string;
}

/**
 * At most one count-down at a time: `start` stops a running one first. Every tick (and the
 * start) reports the new view.
 */
export class CountDown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private startedAt = 0;
  private view: CountDownView = { secondsLeft: CODE_SECONDS, text: START_TEXT };

  constructor(private readonly onChange: (view: CountDownView) => void) {}

  get current(): CountDownView {
    return this.view;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.stop();
    this.set({ secondsLeft: CODE_SECONDS, text: START_TEXT });
    this.startedAt = Date.now();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  // Counted from the clock, not from the ticks: a phone that slept with the code open shows
  // it expired when it wakes, not minutes too long.
  private tick(): void {
    const left = CODE_SECONDS - Math.round((Date.now() - this.startedAt) / 1000);
    if (left <= 0) {
      this.stop();
      this.set({ secondsLeft: CODE_SECONDS, text: AGAIN_TEXT });
    } else {
      this.set({ secondsLeft: left, text: runningText(left) });
    }
  }

  private set(view: CountDownView): void {
    this.view = view;
    this.onChange(view);
  }
}
