/** The resend countdown's time: minutes and seconds left. */
export interface CountdownTime {
  minutes: number;
  seconds: number;
}

const DEFAULT_MINUTES = 0;
const DEFAULT_SECONDS = 30;

/** The starting time. A 0 counts as not given, so 0 seconds starts from 30. */
export function startingTime(minutes?: number, seconds?: number): CountdownTime {
  return { minutes: minutes || DEFAULT_MINUTES, seconds: seconds || DEFAULT_SECONDS };
}

export function isFinished(time: CountdownTime): boolean {
  return time.minutes === 0 && time.seconds === 0;
}

/** One tick of a second: 01:00 becomes 00:59, 00:00 stays. */
export function tick(time: CountdownTime): CountdownTime {
  if (time.seconds > 0) return { minutes: time.minutes, seconds: time.seconds - 1 };
  if (time.minutes > 0) return { minutes: time.minutes - 1, seconds: 59 };
  return time;
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "00:20", "00:09", "01:05". */
export function formatTime(time: CountdownTime): string {
  return `${twoDigits(time.minutes)}:${twoDigits(time.seconds)}`;
}
