/**
 * How a stock's day change is shown: "+1.25%" in green above 0, "0%" in black at 0,
 * "-0.5%" in red below 0, the value exactly as the backend sent it.
 */
export type ChangeTone = 'up' | 'flat' | 'down';

export interface ChangeDisplay {
  text: string;
  tone: ChangeTone;
}

export function changeDisplay(percentChange: number | string | null | undefined): ChangeDisplay {
  const value = Number(percentChange);
  const sent = percentChange ?? 0;
  if (value > 0) return { text: `+${sent}%`, tone: 'up' };
  if (value < 0) return { text: `${sent}%`, tone: 'down' };
  return { text: `${Number.isNaN(value) ? 0 : sent}%`, tone: 'flat' };
}
