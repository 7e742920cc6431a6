export const CODE_LABEL = '获取验证码';
export const COUNTDOWN_SECONDS = 60;

export interface Countdown {
  /** False while a countdown runs: no new code may be asked for. */
  readonly canSend: boolean;
  /** The label reads "60s" at once, then one second less at each tick, then "获取验证码". */
  start(): void;
  stop(): void;
}

/** The code buttons' one countdown, shared by the phone and the binding screens. */
export function createCountdown(onLabel: (label: string) => void): Countdown {
  let seconds = COUNTDOWN_SECONDS;
  let canSend = true;
  let timer: ReturnType<typeof setInterval> | null = null;

  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  const tick = () => {
    if (seconds <= 1) {
      seconds = COUNTDOWN_SECONDS;
      stop();
      canSend = true;
      onLabel(CODE_LABEL);
    } else {
      seconds -= 1;
      onLabel(`${seconds}s`);
    }
  };

  return {
    get canSend() {
      return canSend;
    },
    start() {
      stop();
      seconds = COUNTDOWN_SECONDS;
      canSend = false;
      onLabel(`${seconds}s`);
      timer = setInterval(tick, 1000);
    },
    stop,
  };
}
